export interface EncodedPhoto {
  blob: Blob;
  /** The bare Base64 text of the JPEG, without a `data:` prefix. */
  base64: string;
  width: number;
  height: number;
}

const defaultMaxEdge = 1920;
const defaultQuality = 0.85;

/** The scaled size of a `width` by `height` picture whose long edge may be at most `maxEdge`. */
export function fittedSize(width: number, height: number, maxEdge: number): { width: number; height: number } {
  const scale = Math.min(1, maxEdge / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The photo drawn afresh as a JPEG, turned upright as the camera recorded it,
 * its long edge at most `maxEdge`. Only pixels are drawn, so nothing of the
 * original file's metadata (GPS position, camera serial) is carried over.
 */
export async function reencodePhoto(source: Blob, options: { maxEdge?: number; quality?: number } = {}): Promise<EncodedPhoto> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  const { width, height } = fittedSize(bitmap.width, bitmap.height, options.maxEdge ?? defaultMaxEdge);
  const quality = options.quality ?? defaultQuality;
  let blob: Blob;
  try {
    blob = await drawJpeg(bitmap, width, height, quality);
  } finally {
    bitmap.close();
  }
  return { blob, base64: await base64Of(blob), width, height };
}

async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    paint(context, bitmap, width, height);
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  paint(context, bitmap, width, height);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))), 'image/jpeg', quality),
  );
}

function paint(context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D, bitmap: ImageBitmap, width: number, height: number) {
  // A transparent picture would turn black in a JPEG.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, width, height);
}

/** Standard Base64 (RFC 4648, "=" padding, no line breaks) of the blob's bytes. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large photos.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}
