import { vi } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import type { JsonObject } from '@/core/models/json_reader';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { GlobalController } from '@/shared/controllers/global_controller';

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

export interface Fakes {
  global: { userId: number; isLoggedIn: boolean };
  fetchAdvertiseInfo: ReturnType<typeof vi.fn<AdvertiseController['fetchAdvertiseInfo']>>;
  makeWishUnwish: ReturnType<typeof vi.fn<AdvertiseController['makeWishUnwish']>>;
  sendReport: ReturnType<typeof vi.fn<AdvertiseController['sendReport']>>;
}

/** Registers a signed-in (or not) user and the ad listing state's three forwarding calls as spies. */
export function registerFakes(user: { userId: number } | null = null, meta: JsonObject = {}): Fakes {
  Get.reset();
  const global = { userId: user?.userId ?? 0, isLoggedIn: user !== null };
  const fakes: Fakes = {
    global,
    fetchAdvertiseInfo: vi.fn<AdvertiseController['fetchAdvertiseInfo']>(async () => meta),
    makeWishUnwish: vi.fn<AdvertiseController['makeWishUnwish']>(async () => null),
    sendReport: vi.fn<AdvertiseController['sendReport']>(async () => null),
  };
  Get.put(GlobalController, global as unknown as GlobalController);
  Get.put(AdvertiseController, {
    fetchAdvertiseInfo: fakes.fetchAdvertiseInfo,
    makeWishUnwish: fakes.makeWishUnwish,
    sendReport: fakes.sendReport,
  } as unknown as AdvertiseController);
  return fakes;
}
