import type { PhotoSource } from '@/core/platform/photo_picker';

/** A picked file the device could not draw as a picture (a damaged file, a format the browser cannot read). */
export const unreadablePhotoMessage = 'این عکس قابل استفاده نیست؛ لطفا عکس دیگری انتخاب کنید';

/** The camera or the gallery would not open (a refused permission, no camera). */
export function pickerFailedMessage(source: PhotoSource): string {
  return source === 'camera' ? 'دسترسی به دوربین ممکن نشد' : 'دسترسی به گالری ممکن نشد';
}
