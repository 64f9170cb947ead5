import { describe, expect, it } from 'vitest';
import type { ConnectionType } from '@/core/platform/connectivity';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { checkConnectivity, type SplashSequenceDeps } from './splash_sequence';

function storeOf(values: Record<string, string | number>): KeyValueStore {
  const read = async <T>(key: string, type: string): Promise<T | null> =>
    typeof values[key] === type ? (values[key] as T) : null;
  return {
    getInt: (key: string) => read<number>(key, 'number'),
    getString: (key: string) => read<string>(key, 'string'),
    setInt: async () => undefined,
    setString: async () => undefined,
    remove: async () => undefined,
  } as unknown as KeyValueStore;
}

function harness(type: ConnectionType, stored: Record<string, string | number>, provincesAfterLoad: unknown[]) {
  const calls: string[] = [];
  let provinces: unknown[] | undefined;
  const deps: SplashSequenceDeps = {
    connectivity: { connectionType: async () => type },
    preferences: Promise.resolve(storeOf(stored)),
    globalController: {
      setChoseCity: async (name, id) => void calls.push(`city ${name} ${id}`),
      setChoseProvince: async (name, id) => void calls.push(`province ${name} ${id}`),
    },
    filterController: {
      fetchProvinces: async () => {
        calls.push('provinces');
        provinces = provincesAfterLoad;
      },
      get provinces() {
        return provinces;
      },
    },
    openHome: () => calls.push('home'),
    showOffline: () => calls.push('offline'),
  };
  return { deps, calls };
}

describe('checkConnectivity', () => {
  it.each<[ConnectionType, string[]]>([
    ['wifi', ['city کل کشور 0', 'province کل کشور 0', 'provinces', 'home']],
    ['cellular', ['city کل کشور 0', 'province کل کشور 0', 'provinces', 'home']],
    ['ethernet', ['offline']],
    ['unknown', ['offline']],
    ['none', ['offline']],
  ])('on %s does %j', async (type, expected) => {
    const { deps, calls } = harness(type, {}, [{ id: 1 }]);
    await checkConnectivity(deps);
    expect(calls).toEqual(expected);
  });

  it('restores the stored city before the stored province', async () => {
    const { deps, calls } = harness('wifi', { city_name: 'شیراز', city_id: 12, province_name: 'فارس', province_id: 3 }, [{ id: 3 }]);
    await checkConnectivity(deps);
    expect(calls.slice(0, 2)).toEqual(['city شیراز 12', 'province فارس 3']);
  });

  it('stays on the splash screen when no provinces come back', async () => {
    const { deps, calls } = harness('wifi', {}, []);
    await checkConnectivity(deps);
    expect(calls).not.toContain('home');
  });
});
