import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatImage } from '@/core/constants/image_assets';
import { Endpoint } from './endpoints';
import { argbToCss, CustomStyle, customStyleCss } from './styles';

afterEach(() => vi.unstubAllEnvs());

describe('getCatImage', () => {
  it.each([
    ['car', 'cat_Car.png'],
    ['digital', 'cat_Digital.png'],
    ['job', 'cat_Employment.png'],
    ['furn', 'cat_Equipment.png'],
    ['food', 'cat_Food.png'],
    ['sport', 'cat_Fun.png'],
    ['health', 'cat_Health.png'],
    ['home', 'cat_House.png'],
    ['product', 'cat_Industry.png'],
    ['personal', 'cat_Personal.png'],
    ['animal', 'cat_Pets.png'],
    ['skill', 'cat_Work.png'],
    ['Car', 'cat_Infinity.png'],
    ['', 'cat_Infinity.png'],
    ['toString', 'cat_Infinity.png'],
  ])('%j → %s', (slug, file) => expect(getCatImage(slug)).toBe(file));
});

describe('Endpoint', () => {
  it('follows a changed origin setting', () => {
    vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://one.example/');
    expect([Endpoint.baseUrl, Endpoint.v4, Endpoint.uploadUrl]).toEqual([
      'https://one.example',
      'https://one.example/api/v4',
      'https://one.example/uploads',
    ]);
    vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://two.example');
    expect(Endpoint.v4).toBe('https://two.example/api/v4');
  });
});

describe('CustomStyle', () => {
  it.each([
    [0xff00a2ad, '#00a2ad'],
    [0xfff44336, '#f44336'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('writes 0x%s as %s', (argb, css) => expect(argbToCss(argb)).toBe(css));

  it('gives CSS the same palette and text styles as TypeScript', () => {
    const css = customStyleCss();
    expect(css).toContain(`--cs-primary: ${CustomStyle.primary};`);
    expect(css).toContain(`--ion-color-primary: ${CustomStyle.primary};`);
    expect(css).toMatch(/\.ts-form-error \{[^}]*font-size: 0\.625rem; font-weight: 400; color: #f44336; \}/);
    expect(css).toMatch(/\.ts-list-view-title \{[^}]*font-size: 1rem; font-weight: 400; \}/);
  });
});
