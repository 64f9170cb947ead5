/** A photo drawn afresh as JPEG: only pixels, no metadata (no position, no camera serial). */
export interface EncodedPhoto {
  blob: Blob;
  /** Standard Base64 of the blob's bytes, without a `data:` prefix. */
  base64: string;
  width: number;
  height: number;
}

export const defaultMaxEdge = 1920;
export const defaultQuality = 0.85;

/**
 * Decodes with the browser's own decoder, turned upright by its orientation
 * tag, scales the long edge down to `maxEdge` and encodes JPEG. A camera's
 * 12-megapixel photo of several megabytes comes out at a few hundred
 * kilobytes, which a slow mobile connection can carry.
 */
export async function reencodePhoto(source: Blob, options: { maxEdge?: number; quality?: number } = {}): Promise<EncodedPhoto> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, options.maxEdge ?? defaultMaxEdge);
    const blob = await drawJpeg(bitmap, width, height, options.quality ?? defaultQuality);
    return { blob, base64: bytesToBase64(new Uint8Array(await blob.arrayBuffer())), width, height };
  } finally {
    bitmap.close();
  }
}

/** The size that keeps the aspect and brings the long edge down to `maxEdge`; smaller images keep theirs. */
export function fitWithin(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const longEdge = Math.max(width, height);
  if (longEdge <= maxEdge) return { width, height };
  const scale = maxEdge / longEdge;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('no 2d canvas to draw the photo on');
  // JPEG has no transparency: transparent parts of a PNG become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
  if (canvas instanceof OffscreenCanvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))), 'image/jpeg', quality),
  );
}

const chunk = 0x8000;

/** Standard Base64 (RFC 4648, "=" fill, no line breaks). */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within the engine's limits.
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}
