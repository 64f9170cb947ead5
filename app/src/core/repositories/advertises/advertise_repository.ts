import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { JsonObject } from '@/core/models/json_reader';
import type { FailureListener } from '../load_failure';

/** The user's own ads by review state: published, awaiting review, rejected. */
export type ProfileAdvertises = [published: Advertise[], waiting: Advertise[], rejected: Advertise[]];

/** Every endpoint about ads. Each operation yields its neutral result on failure (noted per operation). */
export abstract class AdvertiseRepository {
  /** One page of the ad search at `address`; empty unless the service answers "success". */
  abstract getAllAdvertises(address: string): Promise<Advertise[]>;
  /** Bookmark mark (`Wish`), view count (`count`) and posting time (`time`); {} on failure. */
  abstract getAdvertiseMetaInfo(userId: number, advertiseId: number): Promise<JsonObject>;
  /** `action` is "wish" or "unwish"; the answer carries a `message`; {} on failure. */
  abstract wishUnwishAdvertise(userId: number, advertiseId: number, action: string): Promise<JsonObject>;
  abstract getBookmarkedAdvertises(userId: number, page: number): Promise<Advertise[]>;
  /** Three lists, all empty on failure, never a partial result. */
  abstract getProfileAdvertises(userId: number, onFailure?: FailureListener): Promise<ProfileAdvertises>;
  /** The service's `status` value, the text to show; null on failure. */
  abstract sendAdvertiseReport(reason: string, advertiseId: number): Promise<unknown>;
  /** The answer unconverted; null on failure. */
  abstract deleteAdvertise(advertiseId: number, userId: number): Promise<unknown>;
  /** The answer unconverted (`status`, `message`, `errors`); null on failure. */
  abstract uploadNewAdvertise(body: Record<string, unknown>): Promise<unknown>;
  /** The adoption flag that switches the paid features on; 0 on failure. */
  abstract getBazaarInfo(): Promise<number>;
}
