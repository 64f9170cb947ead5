import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { UploadProgress } from '@/core/services/http_overrides';
import type { FailureListener } from '../failure_listener';

/** The user's own ads by review state: published, awaiting review, rejected. */
export type ProfileAdvertises = [published: Advertise[], waiting: Advertise[], rejected: Advertise[]];

/** An ad's meta information for one user; a part the service did not give (or gave unreadable) is null. */
export interface AdvertiseMetaInfo {
  /** `Wish`: 1 when the user has bookmarked the ad, 0 when not. */
  wish: number | null;
  /** The view count, a number or a text as sent. */
  count: number | string | null;
  /** The posting-time text. */
  time: string | null;
}

/** The answer to posting a new ad. */
export interface UploadAnswer {
  /** "success" or "error". */
  status: string | null;
  message: string | null;
  /** On "error": one text, or one message per refusal (the first element of each entry of the list sent). */
  errors: string | string[] | null;
}

/**
 * Every endpoint about ads. Each operation yields its neutral result on failure
 * (noted per operation); a list operation calls `onFailure` when its result is one.
 */
export abstract class AdvertiseRepository {
  /** One page of the ad search at `address`; empty unless the service answers "success". */
  abstract getAllAdvertises(address: string, onFailure?: FailureListener): Promise<Advertise[]>;
  /** Bookmark mark, view count and posting time; all null on failure (reported to `onFailure`). */
  abstract getAdvertiseMetaInfo(userId: number, advertiseId: number, onFailure?: FailureListener): Promise<AdvertiseMetaInfo>;
  /** `action` is "wish" or "unwish"; the answer's `message`, null on failure. */
  abstract wishUnwishAdvertise(userId: number, advertiseId: number, action: string): Promise<string | null>;
  abstract getBookmarkedAdvertises(userId: number, page: number, onFailure?: FailureListener): Promise<Advertise[]>;
  /** Three lists, all empty on failure, never a partial result. */
  abstract getProfileAdvertises(userId: number, onFailure?: FailureListener): Promise<ProfileAdvertises>;
  /**
   * The text to show: the service's `status` value, or its reason for a refusal; null on a
   * failure without one. `onFailure` is called for every report the service did not take.
   */
  abstract sendAdvertiseReport(reason: string, advertiseId: number, onFailure?: FailureListener): Promise<string | null>;
  /** The answer as text, for the log; null on failure. */
  abstract deleteAdvertise(advertiseId: number, userId: number): Promise<string | null>;
  /** The service's verdict; null on failure. `onProgress` receives how much of the body has gone out. */
  abstract uploadNewAdvertise(body: Record<string, unknown>, onProgress?: UploadProgress): Promise<UploadAnswer | null>;
  /** The adoption flag that switches the paid features on; 0 on failure (reported to `onFailure`). */
  abstract getBazaarInfo(onFailure?: FailureListener): Promise<number>;
}
