import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { Get } from '@/core/registry/registry';

/** The user's own ads by review state, as one load gave them. */
export interface ProfileLists {
  registered: Advertise[];
  waited: Advertise[];
  rejected: Advertise[];
}

/** The signed-in user's own ads in three lists by review state; made by the profile screen and dropped with it. */
export class ProfileController {
  registered: Advertise[] = [];
  waited: Advertise[] = [];
  rejected: Advertise[] = [];
  isLoading = false;
  /** The latest load failed: the lists are unknown, not empty. */
  loadFailed = false;

  private readonly _advertiseRepository: AdvertiseRepository;
  /** Counts the loads, so that an answer overtaken by a newer load is dropped. */
  private loads = 0;

  constructor(advertiseRepository: AdvertiseRepository = Get.find(AdvertiseRepositoryImpl)) {
    this._advertiseRepository = advertiseRepository;
    makeObservable(this, {
      registered: observableRef,
      waited: observableRef,
      rejected: observableRef,
      isLoading: observable,
      loadFailed: observable,
    });
  }

  /** Loads the three lists afresh; null when the load failed or a newer one overtook it. */
  async initUserAdvertises(userId: number): Promise<ProfileLists | null> {
    const load = ++this.loads;
    runInAction(() => {
      this.registered = [];
      this.rejected = [];
      this.waited = [];
      this.isLoading = true;
      this.loadFailed = false;
    });
    let failed = false;
    const lists = await this._advertiseRepository.getProfileAdvertises(userId, () => {
      failed = true;
    });
    if (load !== this.loads) return null;
    runInAction(() => {
      [this.registered, this.waited, this.rejected] = lists;
      this.loadFailed = failed;
      this.isLoading = false;
    });
    return failed ? null : { registered: this.registered, waited: this.waited, rejected: this.rejected };
  }

  /** The service's answer as text, for the log; null when the request failed. */
  removeAdvertise(advertiseId: number, userId: number): Promise<string | null> {
    return this._advertiseRepository.deleteAdvertise(advertiseId, userId);
  }
}
