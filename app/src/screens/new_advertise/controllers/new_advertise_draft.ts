import { reaction, type IReactionDisposer } from 'mobx';
import { blobStore, type BlobStore } from '@/core/platform/blob_store';
import { keyValueStore, type KeyValueStore } from '@/core/platform/key_value_store';
import { Get, rootScope } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { readDraftFields, type AdvertiseDraft, type DraftFields } from '@/shared/drafts/advertise_draft';
import { draftKey, draftPhotosKey } from '@/shared/drafts/stored_draft';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { bytesToBase64 } from '@/shared/photos/reencode_photo';
import type { AdvertisePhoto } from './photo_list';

export { draftKey, draftPhotosKey };
export type { DraftFields };
/** Typing settles this long before the draft is written. */
export const draftSaveDelayMs = 300;

interface StoredPhoto {
  path: string;
  blob: Blob;
}

export interface StoredDraft {
  fields: DraftFields;
  photos: AdvertisePhoto[];
}

/** The steps whose screens take their values from a resumed draft, once. */
export type ResumedPart = 'filters' | 'description' | 'price';

/**
 * Keeps the wizard's draft (`NewAdvertiseController.draft`, where every step
 * writes) on the device as it changes, so that an app the system killed
 * loses nothing. Nothing is written until `start`, so a stored draft is not
 * overwritten by a fresh run before the user has chosen to continue it.
 * A draft is its writer's: another user signed in on the device is not
 * offered it, a change of user ends the draft held in memory, and signing
 * out deletes the stored one.
 */
export class NewAdvertiseDraft {
  private readonly resumed = new Set<ResumedPart>();
  private offered = false;
  private disposers: IReactionDisposer[] = [];

  constructor(
    private readonly controller: NewAdvertiseController,
    private readonly store: KeyValueStore = keyValueStore.get(),
    private readonly blobs: BlobStore = blobStore.get(),
    private readonly currentUser: () => number = () => 0,
  ) {
    reaction(this.currentUser, () => this.forgetUser());
  }

  /** The ad's values, which the steps write and read. */
  get values(): AdvertiseDraft {
    return this.controller.draft;
  }

  get saving(): boolean {
    return this.disposers.length > 0;
  }

  /** The stored draft, when one holds at least a category; null otherwise or when it cannot be read. */
  async stored(): Promise<StoredDraft | null> {
    try {
      const text = await this.store.getString(draftKey);
      if (text === null) return null;
      const json = JSON.parse(text) as unknown;
      const fields = readDraftFields(json);
      if (fields === null || fields.mainCategoryId === 0) return null;
      const writer = (json as { userId?: unknown }).userId;
      if (writer !== undefined && writer !== this.currentUser()) return null;
      const stored = (await this.blobs.get<StoredPhoto[]>(draftPhotosKey)) ?? [];
      const photos = await Promise.all(
        stored.map(async ({ path, blob }) => ({ path, blob, base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())) })),
      );
      return { fields, photos };
    } catch (error) {
      console.log(`draft unreadable: ${String(error)}`);
      return null;
    }
  }

  /** Puts a stored draft back into the wizard and keeps saving from there. */
  resume({ fields, photos }: StoredDraft): void {
    this.values.load(fields, photos);
    for (const part of ['filters', 'description', 'price'] as const) this.resumed.add(part);
    this.start();
  }

  /** True the first time it is asked in a run: the stored draft is offered once. */
  consumeDraftOffer(): boolean {
    const first = !this.offered;
    this.offered = true;
    return first;
  }

  /** The offer was closed unanswered (back): it is made again before a new ad would write over the draft. */
  offerAgain(): void {
    this.offered = false;
  }

  /** True once for each step after a resume: that step's new screen starts from the draft, not empty. */
  consumeResumedStep(part: ResumedPart): boolean {
    return this.resumed.delete(part);
  }

  /** Begins writing changes to the device; the current state is written at once. */
  start(): void {
    if (this.saving) return;
    this.disposers = [
      reaction(() => JSON.stringify({ userId: this.currentUser(), ...this.values.fields }), (json) => this.write(this.store.setString(draftKey, json)), {
        fireImmediately: true,
        delay: draftSaveDelayMs,
      }),
      reaction(
        () => this.values.photos,
        (photos) => this.write(this.blobs.set(draftPhotosKey, photos.map(({ path, blob }): StoredPhoto => ({ path, blob })))),
        { fireImmediately: true },
      ),
    ];
  }

  /** Forgets the draft on the device and stops writing until the wizard starts again. */
  async clear(): Promise<void> {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.resumed.clear();
    await Promise.all([this.write(this.store.remove(draftKey)), this.write(this.blobs.remove(draftPhotosKey))]);
  }

  /**
   * Another user (or nobody) is signed in now: what the last one typed stops
   * being written and leaves memory (signing out deletes the stored draft).
   */
  forgetUser(): void {
    for (const dispose of this.disposers) dispose();
    this.disposers = [];
    this.resumed.clear();
    this.offered = false;
    this.values.forgetTyped();
  }

  // A draft that cannot be written costs the user nothing now; it is logged, never thrown.
  private async write(pending: Promise<void>): Promise<void> {
    try {
      await pending;
    } catch (error) {
      console.log(`draft not saved: ${String(error)}`);
    }
  }
}

/** The run's one draft, beside the run's one `NewAdvertiseController`. */
export function newAdvertiseDraft(): NewAdvertiseDraft {
  if (Get.isRegistered(NewAdvertiseDraft)) return Get.find(NewAdvertiseDraft);
  const global = Get.find(GlobalController);
  const draft = new NewAdvertiseDraft(Get.find(NewAdvertiseController), keyValueStore.get(), blobStore.get(), () => global.userId);
  return Get.put(NewAdvertiseDraft, draft, rootScope);
}
