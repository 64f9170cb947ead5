// Repositories that answer with their neutral results until a test says
// otherwise; each operation is a spy. They stand where the real ones are
// registered, typed by their interface.
import { vi } from 'vitest';
import { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { DistrictRepository } from '@/core/repositories/filters/district_repository';
import { UserRepository } from '@/core/repositories/users/user_repository';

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
