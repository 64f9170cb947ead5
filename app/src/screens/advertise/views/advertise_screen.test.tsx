// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/models/json_reader';
import { askOthersMs, RecordCaches } from '@/core/records/record_cache';
import { Get } from '@/core/registry/registry';
import { advertise, metaInfo, registerFakes, type Fakes } from '@test/support/advertise_screen_test_support';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import AdvertiseScreen from './advertise_screen';

setupIonicReact({ mode: 'md', animated: false });

let log: string[];
let snackBars: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  log = [];
  snackBars = recordSnackBars();
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  snackBars.stop();
  Get.reset();
});

/** Opens the screen at the ad's address after a list brought the ad; the meta request answers before the test looks. */
async function openScreen(fields: JsonObject = {}, fakes: Fakes = registerFakes()) {
  const path = `/advertise/${String(fields.id ?? 7)}`;
  RecordCaches.advertises.addAll([advertise(fields)]);
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <AdvertiseScreen />
    </MemoryRouter>,
  );
  await act(async () => undefined);
  return { view, fakes };
}

describe('AdvertiseScreen', () => {
  it.each(['/advertise/404', '/advertise/x'])('at %s, an ad this tab never saw, says so with a way home and asks nothing', async (path) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registerFakes();
    render(
      <MemoryRouter initialEntries={[path]}>
        <AdvertiseScreen />
      </MemoryRouter>,
    );
    // Other tabs are asked first, for as long as they may take to answer.
    await act(() => vi.advanceTimersByTimeAsync(askOthersMs));
    expect(screen.getByText('این آگهی در دسترس نیست')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'بازگشت به صفحه اصلی' }).getAttribute('href')).toBe('/home');
    expect(log.filter((line) => line.includes('advDetails'))).toEqual([]);
  });

  it('shows the header, marks, filter rows, price and sanitised description of the ad', async () => {
    await openScreen({
      id: 8,
      pin: '1',
      filter: [{ filter: { name: 'کارکرد' }, value: '120000' }, { value: 'بی‌نام' }, { filter: { name: 'رنگ' } }],
      description: '<p>سالم</p><img src=x onerror="window.ran = true"><script>window.ran = true</script>',
    });
    expect(screen.getByRole('heading', { name: 'پژو ۲۰۶ تیپ ۲' })).toBeTruthy();
    expect(screen.getByText('آگهی شده در: تهران / تهران')).toBeTruthy();
    expect(screen.getByTestId('advertise-time').textContent).toBe('نامشخص');
    expect(screen.getByTestId('pin-mark').dataset.on).toBe('true');
    expect(screen.getByTestId('diff-mark').dataset.on).toBe('false');
    const rows = [...document.querySelectorAll('.ad-detail-row')].map((row) => row.textContent);
    expect(rows).toEqual(['کارکرد120000', 'قیمت:۱٬۵۰۰٬۰۰۰ تومان']);
    const description = await waitFor(() => {
      const box = screen.getByTestId('advertise-description');
      if (box.innerHTML === '') throw new Error('sanitiser not in yet');
      return box;
    });
    expect(description.innerHTML).toBe('<p>سالم</p><img src="x">');
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('shows "بدون توضیحات", "-" and one no-picture page with one dot for a bare ad', async () => {
    await openScreen({ description: undefined, title: undefined, price: undefined, img: [] });
    expect(screen.getByText('بدون توضیحات')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '-' })).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(document.querySelectorAll('.ad-detail-photo')).toHaveLength(1);
    expect(document.querySelector('.ad-detail-photo')?.getAttribute('src')).toBe('/asset/images/nopic.png');
  });

  it('shows the meta answer once it arrives', async () => {
    await openScreen({}, registerFakes({ userId: 12 }, metaInfo({ wish: 1, count: 40, time: '۲ روز پیش' })));
    expect(screen.getByTestId('advertise-time').textContent).toBe('۲ روز پیش');
    expect(screen.getByTestId('bookmark-button').getAttribute('aria-pressed')).toBe('true');
  });

  it.each([
    ['the owner', { userId: 12 }, true],
    ['another signed-in user', { userId: 13 }, false],
    ['a visitor', null, false],
  ])('shows the view count to %s: %s', async (_, user, shown) => {
    await openScreen({}, registerFakes(user, metaInfo({ count: 40 })));
    expect(screen.queryByTestId('view-count')?.textContent ?? null).toBe(shown ? '40' : null);
  });

  it.each([
    ['a point', '35.7', '51.4', '35.7,51.4'],
    ['a latitude that is not a number', 'abc', '51.4', '0,51.4'],
    ['a longitude that is absent', '35.7', undefined, '35.7,0'],
    ['the no-point latitude', '51.38072204', '51.38072204', null],
    ['an empty latitude', '', '51.4', null],
    ['no latitude', undefined, '51.4', null],
  ])('map for %s', async (_, lat, long, center) => {
    await openScreen({ lat, long });
    const map = screen.queryByTestId('advertise-map');
    expect(map?.dataset.center ?? null).toBe(center);
    expect(screen.queryByText('آدرس روی نقشه:') !== null).toBe(center !== null);
    expect(log.some((line) => line.startsWith('address on map=> '))).toBe(center !== null);
    if (center !== null) expect(log).toContain(`address on map=> lat: ${lat}, long: ${long ?? 'null'}`);
  });

  it('signed out, the bookmark icon sends nothing', async () => {
    const { fakes } = await openScreen();
    await act(async () => fireEvent.click(screen.getByTestId('bookmark-button')));
    expect(fakes.makeWishUnwish).not.toHaveBeenCalled();
  });

  it('signed in, the bookmark icon fills once the service answers', async () => {
    const fakes = registerFakes({ userId: 12 }, metaInfo({ wish: 0 }));
    fakes.makeWishUnwish.mockResolvedValue('آگهی ذخیره شد');
    await openScreen({}, fakes);
    await act(async () => fireEvent.click(screen.getByTestId('bookmark-button')));
    expect(fakes.makeWishUnwish).toHaveBeenCalledWith(12, 7, 'wish');
    expect(screen.getByTestId('bookmark-button').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(snackBars.shown).toEqual([{ message: 'آگهی ذخیره شد', title: 'راواندو', seconds: 6 }]));
  });

  it('hides the contact button while the phone sheet is open and brings it back when it closes', async () => {
    await openScreen();
    fireEvent.click(screen.getByText('اطلاعات تماس'));
    const sheet = await screen.findByTestId('show-phone');
    expect(screen.queryByText('اطلاعات تماس')).toBeNull();
    expect(sheet.querySelector('[dir="ltr"]')?.textContent).toBe('09120000000');
    expect(screen.getByText('هشدار پلیس')).toBeTruthy();
    // A tap inside keeps it; a tap outside closes it.
    fireEvent.pointerDown(sheet);
    expect(screen.queryByText('اطلاعات تماس')).toBeNull();
    fireEvent.pointerDown(screen.getByText('توضیحات آگهی:'));
    await waitFor(() => expect(screen.getByText('اطلاعات تماس')).toBeTruthy());
    expect(screen.queryByTestId('show-phone')).toBeNull();
  });
});
