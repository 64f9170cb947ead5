import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/core/models/users/user_model';
import { blobStore } from '@/core/platform/blob_store';
import { keyValueStore, PreferencesKeyValueStore, type KeyValueStore, type PreferencesBackend } from '@/core/platform/key_value_store';
import { draftKey, draftPhotosKey } from '@/shared/drafts/stored_draft';
import { MemoryBlobStore } from '@test/support/memory_blob_store';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { FakeAdvertiseRepository, FakeUserRepository } from '@test/support/fake_repositories';
import { signInState } from '@test/support/sign_in_test_support';
import { Scopes } from '@/shared/bindings/scopes';
import { Get } from '@/core/registry/registry';
import { noticeBoard } from '@/shared/notices/notice_board';
import { GlobalController, signInAgain } from './global_controller';

/** Lets every pending store read and fake answer through. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let users: FakeUserRepository;
let advertises: FakeAdvertiseRepository;
let blobs: MemoryBlobStore;

const location = { province_id: 3, province_name: 'فارس', city_id: 12, city_name: 'شیراز' };
const storedUser = {
  user_id: 12,
  user_name: 'علی',
  user_email: 'a@example.com',
  user_phone: '09120000000',
  user_avatar: 'a.png',
  user_charge: '5000',
};

const made = (store: KeyValueStore) => signInState({ store, userRepository: users, advertiseRepository: advertises });

async function start(store: MemoryKeyValueStore = new MemoryKeyValueStore()): Promise<GlobalController> {
  const controller = made(store);
  await settle();
  return controller;
}

function userFields(c: GlobalController) {
  return [c.userId, c.userName, c.userEmail, c.userPhone, c.userAvatar, c.userCharge, c.isLoggedIn];
}

beforeEach(() => {
  Get.reset();
  noticeBoard.pending.length = 0;
  users = new FakeUserRepository();
  users.sendPhoneCode.mockImplementation(async (phone) => ({ status: true, message: `sent ${phone}` }));
  users.checkVerificationCode.mockImplementation(async () => ({ status: false, id: 0, message: null }));
  users.sendProfileInfo.mockResolvedValue(204);
  advertises = new FakeAdvertiseRepository();
  blobs = new MemoryBlobStore();
  blobStore.set(blobs);
});
afterEach(() => {
  keyValueStore.reset();
  blobStore.reset();
});

describe('GlobalController at start', () => {
  it('shows the whole country and nobody before the store answers', () => {
    const c = made(new MemoryKeyValueStore(storedUser));
    expect([c.provinceName, c.provinceId, c.cityName, c.cityId, c.districtName, c.districtId]).toEqual(['کل کشور', 0, 'کل کشور', 0, '', 0]);
    expect(userFields(c)).toEqual([0, '', '', '', '', '', false]);
  });

  it.each([
    ['no stored user', {}, [0, '', '', '', '', '0', false]],
    ['only user 12', { user_id: 12 }, [12, '', '', '', '', '0', true]],
    ['a full user', storedUser, [12, 'علی', 'a@example.com', '09120000000', 'a.png', '5000', true]],
    ['user fields without an id', { user_name: 'علی', user_charge: '7' }, [0, 'علی', '', '', '', '7', false]],
  ])('restores %s', async (_, stored, expected) => {
    expect(userFields(await start(new MemoryKeyValueStore(stored)))).toEqual(expected);
  });

  it.each([0, 1, 2])('keeps the adoption answer %i', async (answer) => {
    advertises.getBazaarInfo.mockResolvedValue(answer);
    expect((await start()).bazaarOption).toBe(answer);
    expect(advertises.getBazaarInfo).toHaveBeenCalledTimes(1);
  });

  it('distinguishes a failed adoption check from an answer of 0 until a later check answers', async () => {
    advertises.getBazaarInfo.mockImplementationOnce(async (onFailure) => {
      onFailure?.('Exception: fetch failed');
      return 0;
    });
    const c = await start();
    expect([c.bazaarOption, c.bazaarFailed]).toEqual([0, true]);
    advertises.getBazaarInfo.mockResolvedValue(1);
    await c.fetchBazaar();
    expect([c.bazaarOption, c.bazaarFailed]).toEqual([1, false]);
  });
});

describe('GlobalController sign-in', () => {
  it('keeps and stores a user read from the service, with empty fields as empty texts', async () => {
    const store = new MemoryKeyValueStore(location);
    const c = await start(store);
    users.getUserInformation.mockResolvedValue(new User({ id: 12, name: 'علی', phone: '09120000000', charge: '' }));

    expect(await c.getAndSetUserInformation(12)).toBe(true);
    expect(users.getUserInformation).toHaveBeenCalledWith(12);
    expect(userFields(c)).toEqual([12, 'علی', '', '09120000000', '', '0', true]);
    await settle();
    expect(store.snapshot()).toEqual({
      ...location,
      user_id: 12,
      user_name: 'علی',
      user_email: '',
      user_phone: '09120000000',
      user_avatar: '',
      user_charge: '0',
    });
    expect(userFields(await start(store))).toEqual([12, 'علی', '', '09120000000', '', '0', true]);
  });

  it('changes nothing when the user cannot be read', async () => {
    const store = new MemoryKeyValueStore(storedUser);
    const c = await start(store);
    expect(await c.getAndSetUserInformation(99)).toBe(false);
    await settle();
    expect(userFields(c)).toEqual([12, 'علی', 'a@example.com', '09120000000', 'a.png', '5000', true]);
    expect(store.snapshot()).toEqual(storedUser);
  });

  it('stores the user id so that a restart of the Preferences adapter reads an integer', async () => {
    const raw: Record<string, string> = {};
    const backend: PreferencesBackend = {
      get: async ({ key }) => ({ value: raw[key] ?? null }),
      set: async ({ key, value }) => {
        raw[key] = value;
      },
      remove: async ({ key }) => {
        delete raw[key];
      },
    };
    users.getUserInformation.mockResolvedValue(new User({ id: 12, name: 'علی' }));
    await made(new PreferencesKeyValueStore(backend)).getAndSetUserInformation(12);
    await settle();

    const restarted = made(new PreferencesKeyValueStore(backend));
    await settle();
    expect(restarted.userId).toBe(12);
    expect(restarted.isLoggedIn).toBe(true);
  });

  it('forgets the user, here and in the store, and keeps the stored location', async () => {
    const store = new MemoryKeyValueStore({ ...storedUser, ...location });
    const c = await start(store);
    await c.logOutUser();
    expect(userFields(c)).toEqual([0, '', '', '', '', '0', false]);
    await settle();
    expect(store.snapshot()).toEqual(location);
    expect(userFields(await start(store))).toEqual([0, '', '', '', '', '0', false]);
  });

  it.each([
    ['deletes the user’s own draft, fields and photos', { userId: 12 }, false],
    ['deletes a draft that names no writer, as it is offered to anyone', {}, false],
    ['keeps the draft of another user, for them', { userId: 7 }, true],
  ])('%s', async (_, writer, kept) => {
    const store = new MemoryKeyValueStore({ ...storedUser, [draftKey]: JSON.stringify({ ...writer, title: 'پژو تمیز' }) });
    await blobs.set(draftPhotosKey, [{ path: '/a', blob: new Blob(['a']) }]);
    const c = await start(store);
    await c.logOutUser();
    expect([draftKey in store.snapshot(), blobs.values.has(draftPhotosKey)]).toEqual([kept, kept]);
  });

  it('ends the session on the service without waiting for it', async () => {
    users.logout.mockReturnValueOnce(new Promise<boolean>(() => undefined));
    const c = await start(new MemoryKeyValueStore(storedUser));
    await c.logOutUser();
    expect(users.logout).toHaveBeenCalledOnce();
    expect(c.isLoggedIn).toBe(false);
  });

  it('signs out here and asks to sign in again when the service refuses the session', async () => {
    const store = new MemoryKeyValueStore({ ...storedUser, ...location });
    const c = await start(store);
    users.refuseSession();
    users.refuseSession();
    await settle();
    expect(userFields(c)).toEqual([0, '', '', '', '', '0', false]);
    expect(store.snapshot()).toEqual(location);
    expect(noticeBoard.pending).toEqual([{ message: signInAgain, title: 'راواندو' }]);
    // The device's own sign-out has nothing left to end on the service.
    expect(users.logout).not.toHaveBeenCalled();
  });

  it('says nothing when a refused session finds nobody signed in', async () => {
    await start();
    users.refuseSession();
    await settle();
    expect(noticeBoard.pending).toEqual([]);
  });

  it('hands the sign-in and profile calls to the user repository and returns their answers unchanged', async () => {
    const c = await start();
    expect(await c.sendPhoneCode('09120000000')).toEqual({ status: true, message: 'sent 09120000000' });
    expect(await c.checkCode('09120000000', '123456')).toEqual({ status: false, id: 0, message: null });
    expect(users.checkVerificationCode).toHaveBeenCalledWith('09120000000', '123456');
    const onProgress = () => undefined;
    const onFailure = () => undefined;
    expect(await c.updateProfile(12, 'علی', 'a@example.com', 'QUJD', '09120000000', onProgress, onFailure)).toBe(204);
    expect(users.sendProfileInfo).toHaveBeenCalledWith(12, 'علی', 'a@example.com', 'QUJD', '09120000000', onProgress, onFailure);
    expect(c.userName).toBe('');
  });
});

describe('GlobalController location', () => {
  it('stores a new city, clears the district and drops the state of the old city', async () => {
    class CityBound {}
    const store = new MemoryKeyValueStore(location);
    const c = await start(store);
    await c.setChoseProvince('فارس', 3);
    await c.setChoseDistrict('مرکز', 40);
    Get.put(CityBound, new CityBound(), Scopes.chosenCity);

    await c.setChoseCity('مرودشت', 5);
    expect([c.provinceName, c.provinceId, c.cityName, c.cityId, c.districtName, c.districtId]).toEqual(['فارس', 3, 'مرودشت', 5, '', 0]);
    expect(Get.isRegistered(CityBound)).toBe(false);
    await settle();
    expect(store.snapshot()).toEqual({ province_id: 3, province_name: 'فارس', city_id: 5, city_name: 'مرودشت' });
  });

  it('stores a province without touching the city, and never stores a district', async () => {
    const store = new MemoryKeyValueStore();
    const c = await start(store);
    await c.setChoseCity('شیراز', 12);
    await c.setChoseDistrict('مرکز', 40);
    await c.setChoseProvince('فارس', 3);
    expect([c.cityName, c.cityId, c.districtName, c.districtId]).toEqual(['شیراز', 12, 'مرکز', 40]);
    await settle();
    expect(store.snapshot()).toEqual(location);
  });
});
