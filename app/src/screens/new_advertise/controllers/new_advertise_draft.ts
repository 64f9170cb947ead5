import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { blobStore, type BlobStore } from '@/core/platform/blob_store';
import { keyValueStore, type KeyValueStore } from '@/core/platform/key_value_store';
import { Get, rootScope } from '@/core/registry/registry';
import { GlobalController } from '@/shared/controllers/global_controller';
import { draftKey, draftPhotosKey } from '@/shared/drafts/stored_draft';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { bytesToBase64 } from '@/shared/photos/reencode_photo';
import type { AdvertisePhoto } from './photo_list';
import { priceKinds } from './price_amount';

export { draftKey, draftPhotosKey };
/** Typing settles this long before the draft is written. */
export const draftSaveDelayMs = 300;

/** What the wizard keeps on the device besides the photos. */
export interface DraftFields {
  /** Who wrote it; drafts written before this was kept have none. */
  userId?: number;
  /** The address of the last step opened. */
  step: string;
  mainCategoryId: number;
  mainCategorySlug: string;
  subCategoryId: number;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  latitude: string;
  longitude: string;
  /** The city's own point; drafts written before this was kept have none, and sit at their point. */
  cityLatitude?: string;
  cityLongitude?: string;
  filters: Record<string, string>;
  title: string;
  description: string;
  priceKind: string;
  amount: string;
}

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
 * The wizard's draft: the choices held by `NewAdvertiseController` and what
 * the later steps' screens hold (filter values, texts, price, photos),
 * written to the device as they change, so that an app the system killed
 * loses nothing. Nothing is written until `start`, so a stored draft is not
 * overwritten by a fresh run before the user has chosen to continue it.
 * A draft is its writer's: another user signed in on the device is not
 * offered it, a change of user ends the draft held in memory, and signing
 * out deletes the stored one.
 */
export class NewAdvertiseDraft {
  step = '';
  filters: Record<string, string> = {};
  title = '';
  description = '';
  priceKind: string = priceKinds[0];
  amount = '';
  photos: AdvertisePhoto[] = [];

  private readonly resumed = new Set<ResumedPart>();
  private offered = false;
  private disposers: IReactionDisposer[] = [];

  constructor(
    private readonly controller: NewAdvertiseController,
    private readonly store: KeyValueStore = keyValueStore.get(),
    private readonly blobs: BlobStore = blobStore.get(),
    private readonly currentUser: () => number = () => 0,
  ) {
    makeObservable(this, {
      step: observable,
      filters: observableRef,
      title: observable,
      description: observable,
      priceKind: observable,
      amount: observable,
      photos: observableRef,
      setStep: action,
      setFilters: action,
      setTexts: action,
      setPrice: action,
      setPhotos: action,
      resume: action,
      forgetUser: action,
    });
    reaction(this.currentUser, () => this.forgetUser());
  }

  get saving(): boolean {
    return this.disposers.length > 0;
  }

  /** The stored draft, when one holds at least a category; null otherwise or when it cannot be read. */
  async stored(): Promise<StoredDraft | null> {
    try {
      const text = await this.store.getString(draftKey);
      if (text === null) return null;
      const fields = readFields(JSON.parse(text) as unknown);
      if (fields === null || fields.mainCategoryId === 0) return null;
      if (fields.userId !== undefined && fields.userId !== this.currentUser()) return null;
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
    const c = this.controller;
    c.setMainCategory(fields.mainCategoryId, fields.mainCategorySlug);
    c.setSubCategory(fields.subCategoryId);
    c.setProvince(fields.provinceId, fields.provinceName);
    // No city point (an older draft, or none chosen when it was written): the point counts as the city's.
    c.setCity(fields.cityId, fields.cityName, fields.cityLatitude || fields.latitude, fields.cityLongitude || fields.longitude);
    c.setLocation(fields.latitude, fields.longitude);
    c.setDistrict(fields.districtId);
    c.setTitle(fields.title);
    c.setDescription(fields.description);
    this.step = fields.step;
    this.filters = fields.filters;
    this.title = fields.title;
    this.description = fields.description;
    this.priceKind = fields.priceKind;
    this.amount = fields.amount;
    this.photos = photos;
    for (const part of ['filters', 'description', 'price'] as const) this.resumed.add(part);
    this.start();
  }

  /**
   * What the steps passed over on the way back to the draft's step would
   * have added to the body: the filter values, then the photos.
   */
  prepareBody(passed: { filters: boolean; photos: boolean }): void {
    if (passed.filters) this.controller.buildPreparedMap(Object.fromEntries(Object.entries(this.filters).filter(([, value]) => value !== '')));
    if (passed.photos) {
      this.controller.beginPhotos();
      this.photos.forEach((photo, i) => this.controller.buildPreparedMap({ [`pic_${i + 1}`]: photo.base64 }));
    }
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
      reaction(() => JSON.stringify(this.fields()), (json) => this.write(this.store.setString(draftKey, json)), {
        fireImmediately: true,
        delay: draftSaveDelayMs,
      }),
      reaction(
        () => this.photos,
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
    this.step = '';
    this.filters = {};
    this.title = '';
    this.description = '';
    this.priceKind = priceKinds[0];
    this.amount = '';
    this.photos = [];
  }

  setStep(path: string): void {
    this.step = path;
  }

  setFilters(values: Record<string, string>): void {
    this.filters = values;
  }

  setTexts(title: string, description: string): void {
    this.title = title;
    this.description = description;
  }

  setPrice(kind: string, amount: string): void {
    this.priceKind = kind;
    this.amount = amount;
  }

  setPhotos(photos: readonly AdvertisePhoto[]): void {
    this.photos = [...photos];
  }

  fields(): DraftFields {
    const c = this.controller;
    return {
      userId: this.currentUser(),
      step: this.step,
      mainCategoryId: c.mainCategoryId,
      mainCategorySlug: c.mainCategorySlug,
      subCategoryId: c.subCategoryId,
      provinceId: c.provinceId,
      provinceName: c.provinceName,
      cityId: c.cityId,
      cityName: c.cityName,
      districtId: c.districtId,
      latitude: c.latitude,
      longitude: c.longitude,
      cityLatitude: c.cityLatitude,
      cityLongitude: c.cityLongitude,
      filters: this.filters,
      title: this.title,
      description: this.description,
      priceKind: this.priceKind,
      amount: this.amount,
    };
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

/** The fields of a stored draft, each checked for its type; null for anything else. */
export function readFields(json: unknown): DraftFields | null {
  if (typeof json !== 'object' || json === null) return null;
  const value = json as Record<string, unknown>;
  const numbers = ['mainCategoryId', 'subCategoryId', 'provinceId', 'cityId', 'districtId'] as const;
  const texts = ['step', 'mainCategorySlug', 'provinceName', 'cityName', 'latitude', 'longitude', 'title', 'description', 'priceKind', 'amount'] as const;
  if (!numbers.every((key) => Number.isSafeInteger(value[key]))) return null;
  if (!texts.every((key) => typeof value[key] === 'string')) return null;
  if (value.userId !== undefined && !Number.isSafeInteger(value.userId)) return null;
  if (!['cityLatitude', 'cityLongitude'].every((key) => value[key] === undefined || typeof value[key] === 'string')) return null;
  const filters = value.filters;
  if (typeof filters !== 'object' || filters === null || Object.values(filters).some((entry) => typeof entry !== 'string')) return null;
  return value as unknown as DraftFields;
}

/** The run's one draft, beside the run's one `NewAdvertiseController`. */
export function newAdvertiseDraft(): NewAdvertiseDraft {
  if (Get.isRegistered(NewAdvertiseDraft)) return Get.find(NewAdvertiseDraft);
  const global = Get.find(GlobalController);
  const draft = new NewAdvertiseDraft(Get.find(NewAdvertiseController), keyValueStore.get(), blobStore.get(), () => global.userId);
  return Get.put(NewAdvertiseDraft, draft, rootScope);
}
