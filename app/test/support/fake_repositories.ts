// Repositories that answer with their neutral results until a test says
// otherwise; each operation is a spy. They stand where the real ones are
// registered, typed by their interface.
import { vi } from 'vitest';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { Get, type Token } from '@/core/registry/registry';
import { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { CityRepository } from '@/core/repositories/filters/city_repository';
import { DistrictRepository } from '@/core/repositories/filters/district_repository';
import { FilterRepository } from '@/core/repositories/filters/filter_repository';
import { ProvinceRepository } from '@/core/repositories/filters/province_repository';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { PageRepository } from '@/core/repositories/pages/page_repository';
import { UserRepository } from '@/core/repositories/users/user_repository';

/**
 * Registers `fake` under `implementation`, the class the app looks the
 * repository up by. The class's private fields are no part of what a caller
 * can reach, so a fake of its public operations stands for it.
 */
export function putFake<T>(implementation: Token<T>, fake: Pick<T, keyof T>): void {
  Get.put(implementation, fake as T);
}

export class FakeAdvertiseRepository extends AdvertiseRepository {
  getAllAdvertises = vi.fn<AdvertiseRepository['getAllAdvertises']>(async () => []);
  getAdvertiseMetaInfo = vi.fn<AdvertiseRepository['getAdvertiseMetaInfo']>(async () => ({ wish: null, count: null, time: null }));
  wishUnwishAdvertise = vi.fn<AdvertiseRepository['wishUnwishAdvertise']>(async () => null);
  getBookmarkedAdvertises = vi.fn<AdvertiseRepository['getBookmarkedAdvertises']>(async () => []);
  getProfileAdvertises = vi.fn<AdvertiseRepository['getProfileAdvertises']>(async () => [[], [], []]);
  sendAdvertiseReport = vi.fn<AdvertiseRepository['sendAdvertiseReport']>(async () => null);
  deleteAdvertise = vi.fn<AdvertiseRepository['deleteAdvertise']>(async () => null);
  uploadNewAdvertise = vi.fn<AdvertiseRepository['uploadNewAdvertise']>(async () => null);
  getBazaarInfo = vi.fn<AdvertiseRepository['getBazaarInfo']>(async () => 0);
}

export class FakeUserRepository extends UserRepository {
  sendPhoneCode = vi.fn<UserRepository['sendPhoneCode']>(async () => ({ status: false, message: null }));
  checkVerificationCode = vi.fn<UserRepository['checkVerificationCode']>(async () => ({ status: false, id: 0, message: null }));
  getUserInformation = vi.fn<UserRepository['getUserInformation']>(async () => null);
  sendProfileInfo = vi.fn<UserRepository['sendProfileInfo']>(async () => 500);
  logout = vi.fn<UserRepository['logout']>(async () => true);
  /** The listener the holder gave for a refused session; `refuseSession()` calls it as the service would. */
  private sessionListener: () => void = () => undefined;
  onSessionRefused = vi.fn<UserRepository['onSessionRefused']>((listener) => {
    this.sessionListener = listener;
    return () => undefined;
  });
  refuseSession(): void {
    this.sessionListener();
  }
}

export class FakeDistrictRepository extends DistrictRepository {
  getDistricts = vi.fn<DistrictRepository['getDistricts']>(async () => []);
}

/** Holds each listing request until the test answers or fails it, by the order asked. */
export class HeldAdvertisePages extends FakeAdvertiseRepository {
  readonly asked: string[] = [];
  private readonly pending: { resolve: (ads: Advertise[]) => void; onFailure?: FailureListener }[] = [];
  override getAllAdvertises = vi.fn((address: string, onFailure?: FailureListener): Promise<Advertise[]> => {
    this.asked.push(address);
    return new Promise((resolve) => this.pending.push({ resolve, onFailure }));
  });
  answer(index: number, ads: Advertise[]): void {
    this.pending[index].resolve(ads);
  }
  /** The request fails: the neutral empty page, reported as a failure. */
  fail(index: number): void {
    this.pending[index].onFailure?.('Exception: fetch failed');
    this.pending[index].resolve([]);
  }
}

export class FakeProvinceRepository extends ProvinceRepository {
  getProvinces = vi.fn<ProvinceRepository['getProvinces']>(async () => []);
}

export class FakeCityRepository extends CityRepository {
  getCities = vi.fn<CityRepository['getCities']>(async () => []);
}

export class FakeFilterRepository extends FilterRepository {
  getSplashData = vi.fn<FilterRepository['getSplashData']>(async () => []);
}

export class FakePageRepository extends PageRepository {
  getPageData = vi.fn<PageRepository['getPageData']>(async () => ({ value: null }));
}

/** The four repositories behind the catalogue holder, each a fake. */
export function fakeCatalogueRepositories() {
  return { provinces: new FakeProvinceRepository(), cities: new FakeCityRepository(), districts: new FakeDistrictRepository(), filters: new FakeFilterRepository() };
}
