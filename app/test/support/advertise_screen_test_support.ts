import { runInAction } from 'mobx';
import { vi, type Mock } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import type { JsonObject } from '@/core/models/json_reader';
import type { AdvertiseMetaInfo } from '@/core/repositories/advertises/advertise_repository';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { FakeAdvertiseRepository } from './fake_repositories';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { signInState } from './sign_in_test_support';

/** A small ad as the service sends it; `fields` replace or (as undefined) remove keys. */
export function advertiseJson(fields: JsonObject = {}): JsonObject {
  const json: JsonObject = {
    id: 7,
    title: 'پژو ۲۰۶ تیپ ۲',
    description: '<p>بدون رنگ</p>',
    mobile_ad: '09120000000',
    pin: '0',
    diff: '0',
    lat: '35.7',
    long: '51.4',
    statei: { id: 8, name: 'تهران' },
    cityi: { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.6892', longitude: '51.3890' },
    useri: { id: 12, name: 'فروشنده' },
    img: [{ path: 'a.jpg' }, { path: 'b.jpg' }],
    price: '1500000',
    filter: [],
  };
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

export function advertise(fields: JsonObject = {}): Advertise {
  return Advertise.fromJson(advertiseJson(fields));
}

/** An ad's meta information with the parts not given left null, as the repository reads it. */
export function metaInfo(parts: Partial<AdvertiseMetaInfo> = {}): AdvertiseMetaInfo {
  return { wish: null, count: null, time: null, ...parts };
}

/** The signed-in user (or nobody) and the ad listing state's three forwarding calls as spies. */
export interface Fakes {
  user: { userId: number; isLoggedIn: boolean };
  fetchAdvertiseInfo: Mock<AdvertiseController['fetchAdvertiseInfo']>;
  makeWishUnwish: Mock<AdvertiseController['makeWishUnwish']>;
  sendReport: Mock<AdvertiseController['sendReport']>;
}

/** Fakes to hand the ad screen's state holders: `new AdvertiseScreenController(ad, { user: fakes.user, requests: fakes })`. */
export function fakes(user: { userId: number } | null = null, meta: AdvertiseMetaInfo = metaInfo()): Fakes {
  return {
    user: { userId: user?.userId ?? 0, isLoggedIn: user !== null },
    fetchAdvertiseInfo: vi.fn<AdvertiseController['fetchAdvertiseInfo']>(async () => meta),
    makeWishUnwish: vi.fn<AdvertiseController['makeWishUnwish']>(async () => null),
    sendReport: vi.fn<AdvertiseController['sendReport']>(async () => null),
  };
}

/**
 * The same fakes where the screens find them: a sign-in state holding the
 * user, and an ad listing state whose three calls are the spies.
 */
export function registerFakes(user: { userId: number } | null = null, meta: AdvertiseMetaInfo = metaInfo()): Fakes {
  Get.reset();
  const made = fakes(user, meta);
  // The stored user is what the sign-in state restores, so it keeps the one set here.
  const global = signInState({ store: new MemoryKeyValueStore(user ? { user_id: user.userId } : {}) });
  runInAction(() => Object.assign(global, made.user));
  Get.put(GlobalController, global);
  const listing = new AdvertiseController({ advertiseRepository: new FakeAdvertiseRepository(), location: global });
  listing.fetchAdvertiseInfo = made.fetchAdvertiseInfo;
  listing.makeWishUnwish = made.makeWishUnwish;
  listing.sendReport = made.sendReport;
  Get.put(AdvertiseController, listing);
  return made;
}
