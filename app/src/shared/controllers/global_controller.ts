import { action, makeObservable, observable, runInAction } from 'mobx';
import { Contents } from '@/core/constants/contents';
import { blobStore } from '@/core/platform/blob_store';
import { keyValueStore, type KeyValueStore } from '@/core/platform/key_value_store';
import { PreferenceKeys, readPreference, userPreferences, writePreference, type PreferenceKey } from '@/core/platform/preference_keys';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { loadWithFailureFlag, type FailureListener } from '@/core/repositories/failure_listener';
import type { CodeRequestAnswer, UserRepository, VerificationAnswer } from '@/core/repositories/users/user_repository';
import type { UploadProgress } from '@/core/services/http_overrides';
import { Get } from '@/core/registry/registry';
import { Scopes } from '@/shared/bindings/scopes';
import { deleteDraftOf } from '@/shared/drafts/stored_draft';
import { noticeBoard } from '@/shared/notices/notice_board';
import { appNotice } from '@/shared/notices/outcome';

/** Shown when the service no longer knows the session of the user signed in on this device. */
export const signInAgain = 'لطفا دوباره وارد حساب کاربری خود شوید';

/** What the sign-in and location state works with; each found in the registry when not given. */
export interface GlobalControllerCollaborators {
  userRepository: UserRepository;
  advertiseRepository: AdvertiseRepository;
}

/** Who is signed in and which province, city and district the user looks at. */
export class GlobalController {
  /** Every store access waits for this one handle, so they run in the order they asked. */
  readonly preferences: Promise<KeyValueStore>;

  provinceName: string = Contents.wholeCountry;
  cityName: string = Contents.wholeCountry;
  districtName = '';
  provinceId = 0;
  cityId = 0;
  districtId = 0;

  private readonly _userRepository: UserRepository;

  userId = 0;
  userName = '';
  userEmail = '';
  userPhone = '';
  userAvatar = '';
  userCharge = '';
  isLoggedIn = false;

  private readonly _advertiseRepository: AdvertiseRepository;

  bazaarOption = 0;
  /** The adoption check failed: its 0 says nothing, and the own ads ask again. */
  bazaarFailed = false;

  constructor({
    userRepository,
    advertiseRepository,
  }: GlobalControllerCollaborators) {
    makeObservable(this, {
      provinceName: observable,
      cityName: observable,
      districtName: observable,
      provinceId: observable,
      cityId: observable,
      districtId: observable,
      userId: observable,
      userName: observable,
      userEmail: observable,
      userPhone: observable,
      userAvatar: observable,
      userCharge: observable,
      isLoggedIn: observable,
      bazaarOption: observable,
      bazaarFailed: observable,
      setChoseDistrict: action,
    });
    this.preferences = Promise.resolve(keyValueStore.get());
    this._userRepository = userRepository;
    this._advertiseRepository = advertiseRepository;
    this._userRepository.onSessionRefused(() => void this.sessionRefused());
    void this.fetchUser();
    void this.fetchBazaar();
  }

  /** Restores the signed-in user from the store. */
  async fetchUser(): Promise<void> {
    const store = await this.preferences;
    const [id, name, email, phone, avatar, charge] = await Promise.all([
      readPreference(store, PreferenceKeys.userId),
      readPreference(store, PreferenceKeys.userName),
      readPreference(store, PreferenceKeys.userEmail),
      readPreference(store, PreferenceKeys.userPhone),
      readPreference(store, PreferenceKeys.userAvatar),
      readPreference(store, PreferenceKeys.userCharge),
    ]);
    runInAction(() => {
      this.userId = id ?? 0;
      this.userName = name ?? '';
      this.userEmail = email ?? '';
      this.userPhone = phone ?? '';
      this.userAvatar = avatar ?? '';
      this.userCharge = charge ?? '0';
      if (this.userId !== 0) this.isLoggedIn = true;
    });
  }

  async fetchBazaar(): Promise<void> {
    const { result: option, failed } = await loadWithFailureFlag((onFailure) => this._advertiseRepository.getBazaarInfo(onFailure));
    runInAction(() => {
      this.bazaarOption = option;
      this.bazaarFailed = failed;
    });
  }

  sendPhoneCode(phone: string): Promise<CodeRequestAnswer> {
    return this._userRepository.sendPhoneCode(phone);
  }

  checkCode(phone: string, code: string): Promise<VerificationAnswer> {
    return this._userRepository.checkVerificationCode(phone, code);
  }

  /** Reads the user from the service and keeps it, here and in the store; false when it could not be read. */
  async getAndSetUserInformation(userId: number): Promise<boolean> {
    const user = await this._userRepository.getUserInformation(userId);
    if (!user) return false;
    const id = user.id;
    const name = user.name ?? '';
    const email = user.email ?? '';
    const phone = user.phone ?? '';
    const avatar = user.avatar ?? '';
    const charge = user.charge || '0';
    runInAction(() => {
      this.userId = id;
      this.userName = name;
      this.userEmail = email;
      this.userPhone = phone;
      this.userAvatar = avatar;
      this.userCharge = charge;
    });
    const store = await this.preferences;
    startWrite(store, PreferenceKeys.userId, id);
    startWrite(store, PreferenceKeys.userName, name);
    startWrite(store, PreferenceKeys.userEmail, email);
    startWrite(store, PreferenceKeys.userPhone, phone);
    startWrite(store, PreferenceKeys.userAvatar, avatar);
    startWrite(store, PreferenceKeys.userCharge, charge);
    runInAction(() => {
      this.isLoggedIn = true;
    });
    return true;
  }

  /**
   * The service's status code, 500 on failure; the stored user is refreshed by the caller.
   * `onFailure` receives the service's reason when it refused with one.
   */
  updateProfile(userId: number, name: string, email: string, avatar: string, phone: string, onProgress?: UploadProgress, onFailure?: FailureListener): Promise<number> {
    return this._userRepository.sendProfileInfo(userId, name, email, avatar, phone, onProgress, onFailure);
  }

  /**
   * Signs out here and, without waiting on the network, ends the session on
   * the service; the user's unposted ad leaves the device with them.
   */
  async logOutUser(): Promise<void> {
    const userId = this.userId;
    void this._userRepository.logout();
    await this.signOutOnDevice();
    await deleteDraftOf(userId, await this.preferences, blobStore.get());
  }

  /**
   * The service refused the session of the user signed in here (an old
   * install, an expired session): rather than let their screens fail, sign
   * out here and ask them to sign in again.
   */
  async sessionRefused(): Promise<void> {
    // Several requests may be refused at once: the first one signs out.
    if (this.userId === 0) return;
    await this.signOutOnDevice();
    noticeBoard.post(appNotice(signInAgain));
  }

  private async signOutOnDevice(): Promise<void> {
    runInAction(() => {
      this.userId = 0;
      this.userName = '';
      this.userEmail = '';
      this.userPhone = '';
      this.userAvatar = '';
      this.userCharge = '0';
    });
    const store = await this.preferences;
    for (const entry of userPreferences) logFailure(store.remove(entry.key));
    runInAction(() => {
      this.isLoggedIn = false;
    });
  }

  async setChoseProvince(name: string, provinceId: number): Promise<void> {
    const store = await this.preferences;
    startWrite(store, PreferenceKeys.provinceName, name);
    startWrite(store, PreferenceKeys.provinceId, provinceId);
    runInAction(() => {
      this.provinceName = name;
      this.provinceId = provinceId;
    });
  }

  async setChoseCity(name: string, cityId: number): Promise<void> {
    const store = await this.preferences;
    startWrite(store, PreferenceKeys.cityName, name);
    startWrite(store, PreferenceKeys.cityId, cityId);
    // What belongs to the old city (the business directory) is loaded afresh when next built. Dropped
    // before the new city shows, so the views that redraw for it already find no state of the old one.
    Get.dropScope(Scopes.chosenCity);
    runInAction(() => {
      this.cityName = name;
      this.cityId = cityId;
    });
    await this.setChoseDistrict('', 0);
  }

  /** The district is chosen for this run only; it is never stored. */
  async setChoseDistrict(name: string, districtId: number): Promise<void> {
    this.districtName = name;
    this.districtId = districtId;
  }
}

/** Store writes are started, not awaited; a failure only reaches the log. */
function startWrite<T extends number | string>(store: KeyValueStore, entry: PreferenceKey<T>, value: T): void {
  logFailure(writePreference(store, entry, value));
}

function logFailure(write: Promise<void>): void {
  write.catch((error: unknown) => console.log(String(error)));
}
