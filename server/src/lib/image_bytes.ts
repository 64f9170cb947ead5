export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

export type ImageKind = 'jpg' | 'png' | 'webp';

export type DecodedImage = { ok: true; kind: ImageKind; bytes: Buffer } | { ok: false; reason: 'encoding' | 'size' | 'type' };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Tells the image kind from the file's first bytes, never from a name or a declared type. */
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

/** Decodes standard Base64 (a data-URL prefix is tolerated) and checks size and kind. */
export function decodeImage(text: string): DecodedImage {
  const payload = text.replace(/^data:image\/[a-z+.-]+;base64,/i, '').replace(/\s+/g, '');
  if (payload.length === 0 || payload.length % 4 !== 0 || !BASE64.test(payload)) return { ok: false, reason: 'encoding' };
  if ((payload.length / 4) * 3 > MAX_IMAGE_BYTES + 2) return { ok: false, reason: 'size' };
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > MAX_IMAGE_BYTES) return { ok: false, reason: 'size' };
  const kind = sniffImage(bytes);
  return kind ? { ok: true, kind, bytes } : { ok: false, reason: 'type' };
}
