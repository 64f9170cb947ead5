import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '@/core/platform/connectivity';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import type { StartupSettings } from '@/core/services/startup_settings';
import { checkConnectivity, loadProvinces, type SplashSequenceDeps } from './splash_sequence';
import { LogCapture } from '@test/support/log_capture';

function storeOf(values: Record<string, string | number>, reads: string[] = []): KeyValueStore {
  const read = async <T>(key: string, type: string): Promise<T | null> => {
    reads.push(key);
    return typeof values[key] === type ? (values[key] as T) : null;
  };
  return {
    getInt: (key: string) => read<number>(key, 'number'),
    getString: (key: string) => read<string>(key, 'string'),
    setInt: async () => undefined,
    setString: async () => undefined,
    remove: async () => undefined,
  };
}

const usableSettings: StartupSettings = {
  configuredOrigin: '',
  serviceOrigin: 'http://127.0.0.1:8080',
  apiKey: 'k',
  mapTileToken: 't',
  nativeShell: false,
};

let log: LogCapture;
beforeEach(() => {
  log = LogCapture.start();
});
afterEach(() => vi.restoreAllMocks());

function harness(
  type: ConnectionType | Error,
  stored: Record<string, string | number>,
  provincesAfterLoad: unknown[],
  settings: StartupSettings = usableSettings,
  /** How many of the province loads fail. */
  failing = 0,
) {
  const calls: string[] = [];
  let provinces: unknown[] | undefined;
  let provincesFailed = false;
  const deps: SplashSequenceDeps = {
    connectivity: {
      connectionType: async () => {
        calls.push('probe');
        if (type instanceof Error) throw type;
        return type;
      },
    },
    preferences: Promise.resolve(storeOf(stored)),
    settings,
    globalController: {
      setChoseCity: async (name, id) => void calls.push(`city ${name} ${id}`),
      setChoseProvince: async (name, id) => void calls.push(`province ${name} ${id}`),
    },
    filterController: {
      fetchProvinces: async () => {
        calls.push('provinces');
        provincesFailed = failing > 0;
        failing -= 1;
        provinces = provincesFailed ? [] : provincesAfterLoad;
      },
      get provinces() {
        return provinces;
      },
      get provincesFailed() {
        return provincesFailed;
      },
    },
    openHome: () => calls.push('home'),
    showOffline: () => calls.push('offline'),
    stop: () => calls.push('stop'),
    showLoadFailure: () => calls.push('failure'),
  };
  return { deps, calls };
}

describe('checkConnectivity', () => {
  it.each<[ConnectionType, string[]]>([
    ['wifi', ['probe', 'city کل کشور 0', 'province کل کشور 0', 'provinces', 'home']],
    ['cellular', ['probe', 'city کل کشور 0', 'province کل کشور 0', 'provinces', 'home']],
    ['ethernet', ['probe', 'offline']],
    ['unknown', ['probe', 'offline']],
    ['none', ['probe', 'offline']],
  ])('on %s does %j', async (type, expected) => {
    const { deps, calls } = harness(type, {}, [{ id: 1 }]);
    await checkConnectivity(deps);
    expect(calls).toEqual(expected);
  });

  it('takes a probe that fails for offline, and logs why', async () => {
    const { deps, calls } = harness(new Error('Network plugin not available'), {}, [{ id: 1 }]);
    await checkConnectivity(deps);
    expect(calls).toEqual(['probe', 'offline']);
    expect(log.lines()).toEqual(['Connectivity probe failed: Error: Network plugin not available']);
  });

  it('stops before the probe when the service origin cannot be used, saying why in the log', async () => {
    const { deps, calls } = harness('wifi', {}, [{ id: 1 }], { ...usableSettings, nativeShell: true });
    await checkConnectivity(deps);
    expect(calls).toEqual(['stop']);
    expect(log.lines()).toEqual(['No service origin: this build for a phone needs VITE_SERVICE_ORIGIN']);
  });

  it('says once that the key and the tile token are unset, and goes on', async () => {
    const { deps, calls } = harness('wifi', {}, [{ id: 1 }], { ...usableSettings, apiKey: '', mapTileToken: '' });
    await checkConnectivity(deps);
    expect(calls.at(-1)).toBe('home');
    expect(log.lines().filter((line) => line.includes('VITE_API_KEY'))).toEqual([
      'Build settings not set: VITE_API_KEY (requests carry an empty key), VITE_MAP_TILE_TOKEN (map tiles are asked for with an empty token)',
    ]);
  });

  it('restores the stored city before the stored province', async () => {
    const { deps, calls } = harness('wifi', { city_name: 'شیراز', city_id: 12, province_name: 'فارس', province_id: 3 }, [{ id: 3 }]);
    await checkConnectivity(deps);
    expect(calls.slice(1, 3)).toEqual(['city شیراز 12', 'province فارس 3']);
  });

  it('reads the stored location beside the probe, and restores it only once the probe says online', async () => {
    const { deps, calls } = harness('wifi', {}, [{ id: 1 }]);
    const reads: string[] = [];
    deps.preferences = Promise.resolve(storeOf({ city_id: 12 }, reads));
    let answer: (type: ConnectionType) => void = () => {};
    deps.connectivity = { connectionType: () => new Promise((resolve) => (answer = resolve)) };
    const done = checkConnectivity(deps);
    await vi.waitFor(() => expect(reads).toHaveLength(4));
    expect(calls).toEqual([]);
    answer('wifi');
    await done;
    expect(calls).toEqual(['city کل کشور 12', 'province کل کشور 0', 'provinces', 'home']);
  });

  it('stays on the splash screen, as it is, when the answer holds no provinces', async () => {
    const { deps, calls } = harness('wifi', {}, []);
    await checkConnectivity(deps);
    expect(calls).not.toContain('home');
    expect(calls).not.toContain('failure');
  });

  it('shows a failed province load, and loading them again opens home', async () => {
    const { deps, calls } = harness('wifi', {}, [{ id: 1 }], usableSettings, 2);
    await checkConnectivity(deps);
    expect(calls.slice(-2)).toEqual(['provinces', 'failure']);
    await loadProvinces(deps);
    expect(calls.slice(-2)).toEqual(['provinces', 'failure']);
    await loadProvinces(deps);
    expect(calls.slice(-2)).toEqual(['provinces', 'home']);
  });
});
