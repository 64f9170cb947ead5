// @vitest-environment jsdom
// jsdom gives the Preferences plugin its web implementation over localStorage.
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore, type PreferencesBackend } from './key_value_store';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';

/** A Preferences-like backend that, like the plugin, keeps only texts. */
function textBackend(raw: Record<string, string> = {}): PreferencesBackend & { raw: Record<string, string> } {
  return {
    raw,
    get: async ({ key }) => ({ value: Object.hasOwn(raw, key) ? raw[key] : null }),
    set: async ({ key, value }) => {
      raw[key] = value;
    },
    remove: async ({ key }) => {
      delete raw[key];
    },
  };
}

describe('PreferencesKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it('reads integers back as integers and texts as texts after a restart of the plugin', async () => {
    const before = new PreferencesKeyValueStore(Preferences);
    await before.setInt('city_id', 12);
    await before.setInt('province_id', 0);
    await before.setString('city_name', 'تهران');
    await before.setString('user_charge', '12');

    expect(localStorage.getItem('CapacitorStorage.city_id')).toBe('12');
    const after = new PreferencesKeyValueStore(Preferences);
    expect(await after.getInt('city_id')).toBe(12);
    expect(await after.getInt('province_id')).toBe(0);
    expect(await after.getString('city_name')).toBe('تهران');
    expect(await after.getString('user_charge')).toBe('12');
  });

  it.each([
    // [stored raw text or absent, getInt, getString]
    ['12', 12, null],
    ['-3', -3, null],
    ['"12"', null, '12'],
    ['""', null, ''],
    ['1.5', null, null],
    ['true', null, null],
    ['plain words', null, 'plain words'],
    [undefined, null, null],
  ] as const)('raw %j reads as int %j and text %j', async (raw, int, text) => {
    const store = new PreferencesKeyValueStore(textBackend(raw === undefined ? {} : { k: raw }));
    expect(await store.getInt('k')).toBe(int);
    expect(await store.getString('k')).toBe(text);
  });

  it('writes integers as decimal JSON and texts quoted, and removes keys', async () => {
    const backend = textBackend();
    const store = new PreferencesKeyValueStore(backend);
    await store.setInt('user_id', 12);
    await store.setString('user_name', 'علی "ع"');
    expect(backend.raw).toEqual({ user_id: '12', user_name: '"علی \\"ع\\""' });
    expect(await store.getString('user_name')).toBe('علی "ع"');
    await store.remove('user_id');
    expect(await store.getInt('user_id')).toBeNull();
  });

  it('refuses to store a number that is not an integer', async () => {
    const backend = textBackend();
    const store = new PreferencesKeyValueStore(backend);
    await expect(store.setInt('k', 1.5)).rejects.toThrow(RangeError);
    await expect(store.setInt('k', Number.NaN)).rejects.toThrow(RangeError);
    expect(backend.raw).toEqual({});
  });
});

describe('MemoryKeyValueStore', () => {
  it('keeps the type of each value as the device store does', async () => {
    const store = new MemoryKeyValueStore({ user_id: 12, user_charge: '12' });
    expect(await store.getInt('user_id')).toBe(12);
    expect(await store.getString('user_id')).toBeNull();
    expect(await store.getInt('user_charge')).toBeNull();
    await store.remove('user_id');
    expect(store.snapshot()).toEqual({ user_charge: '12' });
  });
});
