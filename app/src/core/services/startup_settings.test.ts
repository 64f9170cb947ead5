import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/core/constants/settings';
import { serviceOriginProblem, unsetSettingsNotice, type StartupSettings } from './startup_settings';

const base: StartupSettings = { configuredOrigin: '', serviceOrigin: '', apiKey: 'k', mapTileToken: 't', nativeShell: false };

describe('serviceOriginProblem', () => {
  it.each<[string, Partial<StartupSettings>, string | null]>([
    ['HTTPS anywhere', { serviceOrigin: 'https://market.example' }, null],
    ['plain HTTP on loopback', { serviceOrigin: 'http://127.0.0.1:8080' }, null],
    ['localhost', { serviceOrigin: 'http://localhost:8080' }, null],
    ['a phone build naming HTTPS', { nativeShell: true, configuredOrigin: 'https://market.example', serviceOrigin: 'https://market.example' }, null],
    [
      'plain HTTP off loopback',
      { serviceOrigin: 'http://192.168.1.5:8080' },
      'Service origin http://192.168.1.5:8080 cannot be used: HTTPS is required, plain HTTP only for loopback hosts',
    ],
    ['a phone build naming none', { nativeShell: true, serviceOrigin: 'https://localhost' }, 'No service origin: this build for a phone needs VITE_SERVICE_ORIGIN'],
    ['nothing at all', {}, 'No service origin: set VITE_SERVICE_ORIGIN'],
    ['not an address', { serviceOrigin: 'market.example' }, 'Service origin market.example is not an address'],
  ])('%s', (_, settings, expected) => expect(serviceOriginProblem({ ...base, ...settings })).toBe(expected));
});

describe('unset settings', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('have no built-in values', () => {
    vi.stubEnv('VITE_API_KEY', '');
    vi.stubEnv('VITE_MAP_TILE_TOKEN', '');
    expect([Settings.apiKey, Settings.mapTileToken]).toEqual(['', '']);
  });

  it.each<[Partial<StartupSettings>, string | null]>([
    [{}, null],
    [{ apiKey: '' }, 'Build settings not set: VITE_API_KEY (requests carry an empty key)'],
    [{ mapTileToken: '' }, 'Build settings not set: VITE_MAP_TILE_TOKEN (map tiles are asked for with an empty token)'],
  ])('%j are named in one line', (settings, expected) => expect(unsetSettingsNotice({ ...base, ...settings })).toBe(expected));
});
