// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Province } from '@/core/models/filters/province_model';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { registerCatalogue } from '@test/support/catalogue_test_support';
import SetProvinceScreen from './set_province_screen';

setupIonicReact({ mode: 'md', animated: false });

const provinces = [new Province({ id: 8, name: 'تهران' }), new Province({ id: 3, name: 'اصفهان' })];
let getProvinces: Mock<(onFailure?: (reason: string) => void) => Promise<Province[]>>;

beforeEach(async () => {
  getProvinces = vi.fn(async () => provinces);
  await registerCatalogue({ provinces: { getProvinces } });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

const rows = () => [...document.querySelectorAll('.menu-row-caption')].map((caption) => caption.textContent);

describe('the province picker', () => {
  it('lists the whole country and the provinces', async () => {
    render(<SetProvinceScreen />);
    expect(rows()).toEqual(['کل کشور', 'تهران', 'اصفهان']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an answer without provinces shows only the whole country, with no failure', async () => {
    getProvinces.mockResolvedValueOnce([]);
    await act(() => Get.find(FilterController).fetchProvinces());
    render(<SetProvinceScreen />);
    expect(rows()).toEqual(['کل کشور']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('after a failed load keeps the whole country, says so and loads the provinces on "تلاش دوباره"', async () => {
    getProvinces.mockImplementationOnce(async (onFailure) => {
      onFailure?.('Exception: fetch failed');
      return [];
    });
    await act(() => Get.find(FilterController).fetchProvinces());
    render(<SetProvinceScreen />);
    expect(rows()).toEqual(['کل کشور']);
    expect(screen.getByRole('alert').textContent).toContain('خطا در برقراری ارتباط با سرور');

    await act(async () => fireEvent.click(screen.getByText('تلاش دوباره')));
    expect(rows()).toEqual(['کل کشور', 'تهران', 'اصفهان']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
