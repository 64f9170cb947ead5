import { action, makeObservable, observableShallow } from 'mobx';
import type { DraftPhoto } from '@/shared/drafts/advertise_draft';

export type AdvertisePhoto = DraftPhoto;

export const maxPhotos = 6;

/** The photo step's photos in the order added: one per picked file, at most six. */
export class PhotoList {
  items: AdvertisePhoto[] = [];

  constructor(initial: readonly AdvertisePhoto[] = []) {
    this.items = [...initial];
    makeObservable(this, { items: observableShallow, add: action, remove: action });
  }

  has(path: string): boolean {
    return this.items.some((photo) => photo.path === path);
  }

  /** Appends the photos whose files are not in the list yet; beyond six, the oldest go. */
  add(photos: readonly AdvertisePhoto[]): void {
    const next = [...this.items];
    for (const photo of photos) if (!next.some((held) => held.path === photo.path)) next.push(photo);
    this.items = next.slice(Math.max(0, next.length - maxPhotos));
  }

  remove(path: string): void {
    const index = this.items.findIndex((photo) => photo.path === path);
    if (index >= 0) this.items = this.items.filter((_, i) => i !== index);
  }
}
