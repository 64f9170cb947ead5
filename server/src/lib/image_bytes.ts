import sharp from 'sharp';

export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
/** Decoding stops beyond this many pixels (a small file can claim a huge picture). */
export const MAX_IMAGE_PIXELS = 50_000_000;
/** Stored pictures are at most this long on their long edge, as the app sends them. */
export const MAX_IMAGE_EDGE = 1920;

export type ImageKind = 'jpg' | 'png' | 'webp';

export type DecodedImage = { ok: true; kind: ImageKind; bytes: Buffer } | { ok: false; reason: 'encoding' | 'size' | 'type' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Finds the image kind from the file's first bytes, never from a name or a declared type. */
export function sniffImage(bytes: Buffer): ImageKind | null {
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    // A whole JPEG ends with the end-of-image marker.
    return bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9 ? 'jpg' : null;
  }
  if (bytes.length >= 33 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    && bytes.subarray(12, 16).toString('latin1') === 'IHDR' && bytes.subarray(bytes.length - 8, bytes.length - 4).toString('latin1') === 'IEND') {
    return 'png';
  }
  if (bytes.length >= 16 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP'
    && bytes.readUInt32LE(4) + 8 <= bytes.length + 1 && bytes.readUInt32LE(4) >= 8) {
    return 'webp';
  }
  return null;
}

/** Decodes standard Base64 (a data-URL prefix is tolerated) and checks size and kind; `reencodeImage` then decodes the picture. */
export function decodeImage(text: string): DecodedImage {
  const payload = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) return { ok: false, reason: 'encoding' };
  if ((payload.length / 4) * 3 > MAX_IMAGE_BYTES + 2) return { ok: false, reason: 'size' };
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return { ok: false, reason: 'size' };
  const kind = sniffImage(bytes);
  return kind ? { ok: true, kind, bytes } : { ok: false, reason: 'type' };
}

/**
 * Decodes the whole picture and encodes it again in its own kind, upright, at most MAX_IMAGE_EDGE long,
 * without any of its metadata (Exif, GPS position, comments); null when it does not decode.
 */
export async function reencodeImage(image: Extract<DecodedImage, { ok: true }>): Promise<Buffer | null> {
  try {
    const picture = sharp(image.bytes, { limitInputPixels: MAX_IMAGE_PIXELS, failOn: 'error' })
      .rotate()
      .resize({ width: MAX_IMAGE_EDGE, height: MAX_IMAGE_EDGE, fit: 'inside', withoutEnlargement: true });
    const encoded = image.kind === 'jpg' ? picture.jpeg({ quality: 85, mozjpeg: true }) : image.kind === 'png' ? picture.png() : picture.webp({ quality: 85 });
    return await encoded.toBuffer();
  } catch {
    return null;
  }
}
