import { Capacitor } from '@capacitor/core';

export type PhotoSource = 'camera' | 'gallery';

export interface PickedPhoto {
  /** Where the photo came from; two picks of one file have the same path. */
  path: string;
  blob: Blob;
}

/**
 * One photo from the camera or the gallery; null when the user cancels. On a
 * phone through the Capacitor camera; in a browser through a file input, whose
 * `capture` asks for the camera where the browser has one.
 */
export function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  return Capacitor.isNativePlatform() ? pickNative(source) : pickInBrowser(source);
}

async function pickNative(source: PhotoSource): Promise<PickedPhoto | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let webPath: string | undefined;
  let path: string | undefined;
  try {
    ({ webPath, path } = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    }));
  } catch (error) {
    // The plugins reject a closed camera or gallery with a "cancelled" message.
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return null;
    throw error;
  }
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return { path: path ?? webPath, blob };
}

function pickInBrowser(source: PhotoSource): Promise<PickedPhoto | null> {
  // Opened here, inside the tap that asked for it: browsers open a file chooser only then.
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.capture = 'environment';
  input.style.display = 'none';
  document.body.append(input);
  return new Promise((resolve) => {
    const done = (photo: PickedPhoto | null) => {
      input.remove();
      resolve(photo);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { path: `${file.name}:${file.size}:${file.lastModified}`, blob: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    input.click();
  });
}
