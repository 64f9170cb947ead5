import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Endpoint } from '@/core/constants/endpoints';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { isJsonObject, textOf } from '@/core/models/json_reader';
import { shareSheet } from '@/core/platform/share';
import type { AdvertiseMetaInfo } from '@/core/repositories/advertises/advertise_repository';
import { loadWithFailureFlag } from '@/core/repositories/failure_listener';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { noPictureImage } from '@/utilities/images';
import { buildShareLink } from './advertise_screen_share_link';

// From the root: the screen's address has two steps, and the app's routes live at the origin's root.
export const noPicture = `/${noPictureImage}`;

export const signInToWishMessage = 'برای ذخیره به لیست علاقه مندی ها ابتدا باید وارد حساب خود شوید';

/** Bookmark mark (1 when bookmarked), view count and posting-time text, as the service gives them. */
export interface MetaInfo {
  wish: number;
  count: number | string;
  time: string;
}

export interface FilterRow {
  name: string;
  value: string;
}

/** What the ad screen needs of the signed-in user. */
export type SignedInUser = Pick<GlobalController, 'userId' | 'isLoggedIn'>;
/** What the ad screen asks of the ad listing state. */
export type AdvertiseRequests = Pick<AdvertiseController, 'fetchAdvertiseInfo' | 'makeWishUnwish'>;

/** The state of one open ad: its photos and filter rows, its meta information and the bookmark action. */
export class AdvertiseScreenController {
  readonly imgList: readonly string[];
  readonly filterRows: readonly FilterRow[];
  metaInfo: MetaInfo = { wish: 0, count: 0, time: 'نامشخص' };
  /** True while a bookmark request is out; a second tap waits for its answer. */
  isWishing = false;
  /** The last meta request failed: the bookmark mark is unknown, not "not bookmarked". */
  metaFailed = false;

  private readonly _globalController: SignedInUser;
  private readonly _advertiseController: AdvertiseRequests;
  private metaRequested = false;
  /** Raised by every meta request; an answer for an earlier one (another user) is dropped. */
  private metaGeneration = 0;

  constructor(
    readonly advertise: Advertise,
    { user, requests }: { user: SignedInUser; requests: AdvertiseRequests },
  ) {
    makeObservable<AdvertiseScreenController, 'applyMetaInfo'>(this, {
      metaInfo: observable,
      isWishing: observable,
      metaFailed: observable,
      isOwner: computed,
      applyMetaInfo: action,
    });
    this._globalController = user;
    this._advertiseController = requests;
    this.imgList = this.buildImageList();
    this.filterRows = this.buildFilterList();
  }

  /** The photo addresses in their order, or the no-picture image for an ad without photos. */
  buildImageList(): string[] {
    console.log(`[${this.advertise.img.map(String).join(', ')}]`);
    if (this.advertise.img.length === 0) return [noPicture];
    return this.advertise.img.map((image) => `${Endpoint.uploadUrl}/ads/${image.path}`);
  }

  /** A row per filter value that has both its filter and its value. */
  buildFilterList(): FilterRow[] {
    return this.advertise.filter.flatMap((entry) => {
      const filter = entry.filter;
      const value = entry.value;
      if (filter === null || filter === undefined || value === null || value === undefined) return [];
      const name = isJsonObject(filter) && filter.name != null ? textOf(filter.name) : '';
      return [{ name, value: textOf(value) }];
    });
  }

  /** Starts the meta request once; the screen is complete with the defaults until it answers. */
  isInWishList(): void {
    if (this.metaRequested) return;
    this.metaRequested = true;
    void this.loadMeta();
  }

  /**
   * Reads the meta information again when a user signs in or out while the
   * screen is open (the account button's sign-in comes back here): the mark
   * and the count are the new user's. Returns the stop.
   */
  followUser(): () => void {
    return reaction(
      () => this._globalController.userId,
      () => void this.loadMeta(),
    );
  }

  /** Asks again for meta information that did not load (the connection is back). */
  readonly retryMeta = (): void => {
    if (this.metaFailed) void this.loadMeta();
  };

  /** Whether the meta information is in. */
  private async loadMeta(): Promise<boolean> {
    const generation = ++this.metaGeneration;
    try {
      const { result, failed } = await loadWithFailureFlag((onFailure) =>
        this._advertiseController.fetchAdvertiseInfo(this._globalController.userId, this.advertise.id, onFailure),
      );
      if (generation !== this.metaGeneration) return false;
      this.applyMetaInfo(result, failed);
      return !failed;
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }

  get isOwner(): boolean {
    const userId = this._globalController.userId;
    return userId !== 0 && userId === this.advertise.useri.id;
  }

  get shareLink(): string {
    return buildShareLink(this.advertise);
  }

  /** The bookmark button; ok once the service changed the mark. */
  async _makeWish(): Promise<Outcome> {
    if (!this._globalController.isLoggedIn) return failed(appNotice(signInToWishMessage, { seconds: 6 }));
    if (this.isWishing) return failed();
    runInAction(() => (this.isWishing = true));
    try {
      // After a failed meta request the mark is a guess, and a guessed "wish" may be the wrong way round.
      // A failed request shows nothing: the mark stays, and a second tap tries again.
      if (this.metaFailed && !(await this.loadMeta())) return failed();
      const wish = this.metaInfo.wish;
      const action = wish === 0 ? 'wish' : wish === 1 ? 'unwish' : '';
      const message = await this._advertiseController.makeWishUnwish(this._globalController.userId, this.advertise.id, action);
      if (message === null) return failed();
      runInAction(() => (this.metaInfo.wish = wish === 1 ? 0 : 1));
      return succeeded(appNotice(message, { seconds: 6 }));
    } finally {
      runInAction(() => (this.isWishing = false));
    }
  }

  /** Hands the link to the share sheet; where the platform could only copy it, says so. */
  async share(): Promise<Outcome> {
    const outcome = await shareSheet.get().share({ url: this.shareLink, title: this.advertise.title ?? undefined });
    if (outcome === 'copied') return succeeded(appNotice('لینک آگهی کپی شد'));
    if (outcome === 'unavailable') return failed(appNotice('امکان اشتراک گذاری لینک آگهی وجود ندارد'));
    return succeeded();
  }

  private applyMetaInfo(answer: AdvertiseMetaInfo, failed: boolean): void {
    this.metaFailed = failed;
    if (answer.wish !== null) this.metaInfo.wish = answer.wish;
    if (answer.count !== null) this.metaInfo.count = answer.count;
    if (answer.time !== null) this.metaInfo.time = answer.time;
  }
}
