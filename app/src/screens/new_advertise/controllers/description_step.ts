import { action, makeObservable, observable, runInAction } from 'mobx';
import { pickPhotos, type PhotoSource } from '@/core/platform/photo_picker';
import type { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { pickerFailedMessage, unreadablePhotoMessage } from '@/shared/photos/photo_messages';
import { reencodePhoto } from '@/shared/photos/reencode_photo';
import { checkText, descriptionMessages, titleMessages } from './description_rules';
import type { NewAdvertiseDraft } from './new_advertise_draft';
import { maxPhotos, PhotoList, type AdvertisePhoto } from './photo_list';

/** The photo, title and description step of one screen: its photos, texts and messages. */
export class DescriptionStep {
  readonly photos: PhotoList;
  titleError: string | null = null;
  descriptionError: string | null = null;
  /** Picked photos still being re-encoded. */
  pending = 0;
  sheetOpen = false;

  constructor(
    private readonly controller: NewAdvertiseController,
    private readonly draft: NewAdvertiseDraft,
  ) {
    const resumed = draft.consumeResumedStep('description');
    this.photos = new PhotoList(resumed ? draft.values.photos : []);
    // A new screen starts afresh, unless it brings back a stored draft.
    if (!resumed) draft.values.update({ title: '', description: '' });
    makeObservable(this, {
      titleError: observable,
      descriptionError: observable,
      pending: observable,
      sheetOpen: observable,
      setTitle: action,
      setDescription: action,
      setSheetOpen: action,
      remove: action,
      validate: action,
    });
    this.keepPhotos();
  }

  get title(): string {
    return this.draft.values.fields.title;
  }

  get description(): string {
    return this.draft.values.fields.description;
  }

  setTitle(text: string): void {
    this.draft.values.update({ title: text });
    if (this.titleError !== null) this.titleError = checkText(text, titleMessages);
  }

  setDescription(text: string): void {
    this.draft.values.update({ description: text });
    if (this.descriptionError !== null) this.descriptionError = checkText(text, descriptionMessages);
  }

  setSheetOpen(open: boolean): void {
    this.sheetOpen = open;
  }

  /**
   * Picks from `source`, leaves out files already in the list and re-encodes
   * the rest; a failed or cancelled picker leaves the list as it was. It
   * fails, saying so, when the picker or a photo failed.
   */
  async pick(source: PhotoSource): Promise<Outcome> {
    let picked;
    try {
      picked = await pickPhotos(source);
    } catch (error) {
      console.log(`${source} failed: ${String(error)}`);
      return failed(appNotice(pickerFailedMessage(source)));
    }
    const seen = new Set<string>();
    const fresh = picked.filter(({ path }) => !this.photos.has(path) && !seen.has(path) && seen.add(path));
    // Only the last six of a large pick can stay; the others are not worth encoding.
    const kept = fresh.slice(-maxPhotos);
    runInAction(() => (this.pending += kept.length));
    const encoded: AdvertisePhoto[] = [];
    let unreadable = false;
    for (const { path, blob } of kept) {
      try {
        const photo = await reencodePhoto(blob);
        encoded.push({ path, blob: photo.blob, base64: photo.base64 });
      } catch (error) {
        console.log(`${source} failed: ${String(error)}`);
        unreadable = true;
      } finally {
        runInAction(() => (this.pending -= 1));
      }
    }
    this.photos.add(encoded);
    this.keepPhotos();
    return unreadable ? failed(appNotice(unreadablePhotoMessage)) : succeeded();
  }

  remove(photo: AdvertisePhoto): void {
    this.photos.remove(photo.path);
    this.keepPhotos();
  }

  /** Every rule runs, so each field shows its own message; true when both pass. */
  validate(): boolean {
    this.titleError = checkText(this.title, titleMessages);
    this.descriptionError = checkText(this.description, descriptionMessages);
    return this.titleError === null && this.descriptionError === null;
  }

  /** Hands the texts and photos to the controller; false when a field fails. */
  confirm(): boolean {
    if (this.validate() === false) return false;
    this.controller.setTitle(this.title);
    this.controller.setDescription(this.description);
    const base64Images = this.buildBase64ImageList();
    base64Images.forEach((text, i) => this.controller.buildPreparedMap({ [`pic_${i + 1}`]: text }));
    return true;
  }

  // The photos were re-encoded to Base64 as they were picked; this only collects them in order.
  private buildBase64ImageList(): string[] {
    if (this.photos.items.length > 0) console.log('converting images....');
    return this.photos.items.map((photo) => photo.base64);
  }

  // The grid's list decides which photos stay; the draft holds what it decided.
  private keepPhotos(): void {
    this.draft.values.setPhotos(this.photos.items);
  }
}
