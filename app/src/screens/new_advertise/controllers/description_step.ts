import { action, makeObservable, observable, runInAction } from 'mobx';
import { pickPhotos, type PhotoSource } from '@/core/platform/photo_picker';
import type { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { pickerFailedMessage, unreadablePhotoMessage } from '@/shared/photos/photo_messages';
import { reencodePhoto } from '@/shared/photos/reencode_photo';
import { checkText, descriptionMessages, titleMessages } from './description_rules';
import type { NewAdvertiseDraft } from './new_advertise_draft';
import { maxPhotos, PhotoList, type AdvertisePhoto } from './photo_list';

/** The photo, title and description step of one screen: its photos, texts and messages. */
export class DescriptionStep {
  readonly photos: PhotoList;
  title = '';
  description = '';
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
    this.photos = new PhotoList(resumed ? draft.photos : []);
    if (resumed) {
      this.title = draft.title;
      this.description = draft.description;
    }
    makeObservable(this, {
      title: observable,
      description: observable,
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
    this.keepDraft();
  }

  setTitle(text: string): void {
    this.title = text;
    if (this.titleError !== null) this.titleError = checkText(text, titleMessages);
    this.keepDraft();
  }

  setDescription(text: string): void {
    this.description = text;
    if (this.descriptionError !== null) this.descriptionError = checkText(text, descriptionMessages);
    this.keepDraft();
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
      return failed({ message: pickerFailedMessage(source), title: 'راواندو' });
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
    this.keepDraft();
    return unreadable ? failed({ message: unreadablePhotoMessage, title: 'راواندو' }) : succeeded();
  }

  remove(photo: AdvertisePhoto): void {
    this.photos.remove(photo.path);
    this.keepDraft();
  }

  /** Every rule runs, so each field shows its own message; true when both pass. */
  validate(): boolean {
    this.titleError = checkText(this.title, titleMessages);
    this.descriptionError = checkText(this.description, descriptionMessages);
    return this.titleError === null && this.descriptionError === null;
  }

  /** Hands the texts and photos to the controller; false (and nothing handed) when a field fails. */
  confirm(): boolean {
    if (this.validate() === false) return false;
    this.controller.setTitle(this.title);
    this.controller.setDescription(this.description);
    const base64Images = this.buildBase64ImageList();
    this.controller.beginPhotos();
    base64Images.forEach((text, i) => this.controller.buildPreparedMap({ [`pic_${i + 1}`]: text }));
    return true;
  }

  // The photos were re-encoded to Base64 as they were picked; this only collects them in order.
  private buildBase64ImageList(): string[] {
    if (this.photos.items.length > 0) console.log('converting images....');
    return this.photos.items.map((photo) => photo.base64);
  }

  private keepDraft(): void {
    this.draft.setTexts(this.title, this.description);
    this.draft.setPhotos(this.photos.items);
  }
}
