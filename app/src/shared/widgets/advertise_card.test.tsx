// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { AdvertiseCard } from './advertise_card';

function ad(fields: Record<string, unknown> = {}): Advertise {
  return Advertise.fromJson({
    id: 41,
    title: 'پژو ۲۰۶ مدل ۱۳۹۸',
    price: '1500000',
    diff: 0,
    statei: { id: 8, name: 'تهران' },
    cityi: { id: 301, province_id: 8, name_fa: 'شمیرانات', latitude: '35.8', longitude: '51.5' },
    useri: { id: 9 },
    img: [{ path: 'a/1.jpg' }, { path: 'a/2.jpg' }],
    ...fields,
  });
}

function renderCard(advertise: Advertise) {
  const view = render(<AdvertiseCard advertise={advertise} />);
  const box = view.container.firstElementChild as HTMLElement;
  const photos = () => [...view.container.querySelectorAll('img')];
  return { box, photos };
}

beforeEach(() => vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example'));
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('AdvertiseCard', () => {
  it('shows the title, the place and the price in Persian digits', () => {
    const { box } = renderCard(ad());
    expect(screen.getByText('پژو ۲۰۶ مدل ۱۳۹۸')).toBeTruthy();
    expect(screen.getByText('تهران / شمیرانات')).toBeTruthy();
    expect(screen.getByText('۱٬۵۰۰٬۰۰۰')).toBeTruthy();
    expect(box.textContent).not.toContain('1500000');
  });

  it.each([
    ['no title', { title: null }, '-'],
    ['an empty title', { title: '' }, '-'],
  ])('shows "-" for %s', (_, fields, shown) => {
    const { box } = renderCard(ad(fields));
    expect(box.querySelector('.advertise-card-title')?.textContent).toBe(shown);
  });

  it('shows "-" without a price', () => {
    const { box } = renderCard(ad({ price: null }));
    expect(box.querySelector('.advertise-card-price')?.textContent).toBe('-');
  });

  it('loads only the first photo, lazily and with its size given', () => {
    const { photos } = renderCard(ad());
    expect(photos()).toHaveLength(1);
    const [photo] = photos();
    expect(photo.getAttribute('src')).toBe('https://service.example/uploads/ads/a/1.jpg');
    expect([photo.getAttribute('loading'), photo.getAttribute('decoding')]).toEqual(['lazy', 'async']);
    expect(Number(photo.getAttribute('width'))).toBeGreaterThan(0);
    expect(Number(photo.getAttribute('height'))).toBeGreaterThan(0);
  });

  it('shows the no-picture image for an ad without photos', () => {
    const { photos } = renderCard(ad({ img: [] }));
    expect(photos().map((p) => p.getAttribute('src'))).toEqual(['asset/images/nopic.png']);
  });

  it('falls back to the no-picture image when the photo fails', () => {
    const { photos } = renderCard(ad());
    fireEvent.error(photos()[0]);
    expect(photos().map((p) => p.getAttribute('src'))).toEqual(['asset/images/nopic.png']);
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [null, false],
    ['11', false],
    [true, false],
  ])('diff %j casts the primary shadow: %s', (diff, shadow) => {
    const { box } = renderCard(ad({ diff }));
    if (shadow) expect(box.style.boxShadow).toContain('#00a2ad');
    else expect(box.style.boxShadow).toBe('');
  });

  it.each([
    ['a tap pushes the ad', {}, 1],
    ['a click with Ctrl is left to the browser (a new tab)', { ctrlKey: true }, 0],
    ['a middle click is left to the browser', { button: 1 }, 0],
  ])('is a link to the ad: %s', (_, click, pushes) => {
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    const { box } = renderCard(ad());
    expect(box.getAttribute('href')).toBe('/advertise/41');
    fireEvent.click(box, click);
    expect(push.mock.calls.map(([path]) => path)).toEqual(pushes ? ['/advertise/41'] : []);
  });
});
