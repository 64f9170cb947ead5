// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { City } from '@/core/models/filters/city_model';
import { Province } from '@/core/models/filters/province_model';
import { Get } from '@/core/registry/registry';
import { registerCatalogue } from '@test/support/catalogue_test_support';
import SetCityScreen from './set_city_screen';

setupIonicReact({ mode: 'md', animated: false });

const getCities = vi.fn(async (provinceId: number) => [
  new City({ id: 301, provinceId, nameFa: 'تهران', latitude: '35.7', longitude: '51.4' }),
]);

beforeEach(async () => {
  await registerCatalogue({
    provinces: { getProvinces: async () => [new Province({ id: 8, name: 'تهران' })] },
    cities: { getCities },
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  getCities.mockClear();
  Get.reset();
});

async function open(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <SetCityScreen />
    </MemoryRouter>,
  );
  await act(async () => undefined);
}

describe('the city picker at its address', () => {
  it('lists the cities of the province the address names', async () => {
    await open('/settings/city/8');
    expect(getCities.mock.calls.map(([id]) => id)).toEqual([8]);
    expect(screen.getByText('تهران', { selector: '.menu-row-caption' })).toBeTruthy();
  });

  it.each(['/settings/city/99', '/settings/city/tehran'])('at %s, a province the catalogue lacks, says so and asks for no cities', async (path) => {
    await open(path);
    expect(screen.getByText('این استان در دسترس نیست')).toBeTruthy();
    expect(getCities).not.toHaveBeenCalled();
  });
});
