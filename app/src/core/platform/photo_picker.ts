import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export type PhotoSource = 'camera' | 'gallery';

/** A picked photo: where it came from (the same file gives the same path) and its bytes. */
export interface PickedPhoto {
  path: string;
  blob: Blob;
}

/** Opens the camera or the gallery; an empty list when the user cancels, a rejection when it fails. */
export interface PhotoPicker {
  pick(source: PhotoSource, several: boolean): Promise<PickedPhoto[]>;
}

/** One photo from the camera or the gallery; null when the user cancels. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return (await photoPicker.get().pick(source, false))[0] ?? null;
}

/** Several photos at once where the source allows it (the gallery); the camera gives one. */
export function pickPhotos(source: PhotoSource): Promise<PickedPhoto[]> {
  return photoPicker.get().pick(source, source === 'gallery');
}

/** The native plugins reject a closed picker with a "cancelled" message; that is no failure. */
export function isCancellation(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

class NativePhotoPicker implements PhotoPicker {
  async pick(source: PhotoSource, several: boolean): Promise<PickedPhoto[]> {
    try {
      const results =
        source === 'camera'
          ? [await Camera.takePhoto({ quality: 100 })]
          : (await Camera.chooseFromGallery({ allowMultipleSelection: several })).results;
      const photos: PickedPhoto[] = [];
      for (const result of results) {
        const address = result.webPath ?? result.uri;
        if (!address) continue;
        // webPath is served by the native bridge, so the file is read without a plugin of its own.
        const blob = await (await fetch(address)).blob();
        photos.push({ path: result.uri ?? address, blob });
      }
      return photos;
    } catch (error) {
      if (isCancellation(error)) return [];
      throw error;
    }
  }
}

/**
 * A file input: `capture` asks a phone's browser for the camera, without it
 * the browser offers its gallery. The input sits in the page while it is
 * open, as some browsers open no chooser for a detached one.
 */
class BrowserPhotoPicker implements PhotoPicker {
  pick(source: PhotoSource, several: boolean): Promise<PickedPhoto[]> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = several;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.photoSource = source;
    document.body.append(input);
    return new Promise<PickedPhoto[]>((resolve) => {
      const finish = (photos: PickedPhoto[]) => {
        input.remove();
        resolve(photos);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])].map(browserPhoto)), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

/** A browser hands out no file paths; name, size and time tell one file from another. */
export function browserPhoto(file: File): PickedPhoto {
  return { path: `${file.name}|${file.size}|${file.lastModified}`, blob: file };
}

export const photoPicker = adapterSlot<PhotoPicker>(() =>
  Capacitor.isNativePlatform() ? new NativePhotoPicker() : new BrowserPhotoPicker(),
);
