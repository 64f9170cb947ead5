import type { KeyValueStore } from './key_value_store';

/** One entry of the preference store: its key and the type of value it holds. */
export interface PreferenceKey<T extends number | string> {
  readonly key: string;
  readonly type: T extends number ? 'int' : 'text';
}

const int = (key: string): PreferenceKey<number> => ({ key, type: 'int' });
const text = (key: string): PreferenceKey<string> => ({ key, type: 'text' });

/** Every value the app keeps on the device. */
export const PreferenceKeys = {
  userId: int('user_id'),
  userName: text('user_name'),
  userEmail: text('user_email'),
  userPhone: text('user_phone'),
  userAvatar: text('user_avatar'),
  userCharge: text('user_charge'),
  provinceId: int('province_id'),
  provinceName: text('province_name'),
  cityId: int('city_id'),
  cityName: text('city_name'),
} as const;

/** The keys of the signed-in user, removed together at sign-out. */
export const userPreferences = [
  PreferenceKeys.userId,
  PreferenceKeys.userName,
  PreferenceKeys.userEmail,
  PreferenceKeys.userPhone,
  PreferenceKeys.userAvatar,
  PreferenceKeys.userCharge,
] as const;

/** The value under `entry`; null when absent or of the other type. */
export function readPreference<T extends number | string>(store: KeyValueStore, entry: PreferenceKey<T>): Promise<T | null> {
  return (entry.type === 'int' ? store.getInt(entry.key) : store.getString(entry.key)) as Promise<T | null>;
}

export function writePreference<T extends number | string>(store: KeyValueStore, entry: PreferenceKey<T>, value: T): Promise<void> {
  return entry.type === 'int' ? store.setInt(entry.key, value as number) : store.setString(entry.key, value as string);
}
