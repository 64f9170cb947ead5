import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { AdvertiseRepository, ProfileAdvertises } from '@/core/repositories/advertises/advertise_repository';
import { Loadable } from '@/shared/loads/loadable';

function noAdvertises(): ProfileAdvertises {
  return [[], [], []];
}

/** The user's own ads by review state, as one load gave them. */
export interface ProfileLists {
  registered: Advertise[];
  waited: Advertise[];
  rejected: Advertise[];
}

/** The signed-in user's own ads in three lists by review state; made by the profile screen and dropped with it. */
export class ProfileController {
  private readonly _advertiseRepository: AdvertiseRepository;
  private readonly lists = new Loadable<ProfileAdvertises>(noAdvertises(), { forgetFailureOnLoad: true, whileLoading: noAdvertises });

  constructor({ advertiseRepository }: { advertiseRepository: AdvertiseRepository }) {
    this._advertiseRepository = advertiseRepository;
  }

  get registered(): Advertise[] {
    return this.lists.value[0];
  }

  get waited(): Advertise[] {
    return this.lists.value[1];
  }

  get rejected(): Advertise[] {
    return this.lists.value[2];
  }

  get isLoading(): boolean {
    return this.lists.loading;
  }

  /** The latest load failed: the lists are unknown, not empty. */
  get loadFailed(): boolean {
    return this.lists.failed;
  }

  /** Loads the three lists afresh; null when the load failed or a newer one overtook it. */
  async initUserAdvertises(userId: number): Promise<ProfileLists | null> {
    const taken = await this.lists.load((onFailure) => this._advertiseRepository.getProfileAdvertises(userId, onFailure));
    if (!taken || this.loadFailed) return null;
    return { registered: this.registered, waited: this.waited, rejected: this.rejected };
  }

  /** The service's answer as text, for the log; null when the request failed. */
  removeAdvertise(advertiseId: number, userId: number): Promise<string | null> {
    return this._advertiseRepository.deleteAdvertise(advertiseId, userId);
  }
}
