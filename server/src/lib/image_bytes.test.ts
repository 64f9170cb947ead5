import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PAGE_AS_JPEG, photoWithGps } from '../../test/support/photos.ts';
import { decodeImage, MAX_IMAGE_BYTES, reencodeImage } from './image_bytes.ts';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]).toString('base64');
const webp = Buffer.alloc(30);
webp.write('RIFF', 0, 'latin1');
webp.writeUInt32LE(22, 4);
webp.write('WEBPVP8 ', 8, 'latin1');
const WEBP = webp.toString('base64');

describe('decodeImage', () => {
  it.each([
    ['PNG', PNG, 'png'],
    ['JPEG', JPEG, 'jpg'],
    ['WebP', WEBP, 'webp'],
    ['PNG as a data address', `data:image/png;base64,${PNG}`, 'png'],
  ])('accepts %s by its bytes', (_, text, kind) => {
    expect(decodeImage(text)).toMatchObject({ ok: true, kind });
  });

  it.each([
    ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1').toString('base64'), 'type'],
    ['text named like a picture', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64'), 'type'],
    ['a cut-off PNG', PNG.slice(0, 40), 'type'],
    ['a JPEG without its end', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64'), 'type'],
    ['not Base64', 'this is not base64!', 'encoding'],
    ['empty text', '', 'encoding'],
    ['one byte over 8 MB', Buffer.alloc(MAX_IMAGE_BYTES + 1).toString('base64'), 'size'],
  ])('refuses %s', (_, text, reason) => {
    expect(decodeImage(text)).toEqual({ ok: false, reason });
  });
});

describe('reencodeImage', () => {
  const decode = (bytes: Buffer) => {
    const decoded = decodeImage(bytes.toString('base64'));
    if (!decoded.ok) throw new Error(`not a picture: ${decoded.reason}`);
    return decoded;
  };

  it('drops every piece of metadata, turns the picture upright and keeps its kind', async () => {
    const source = await photoWithGps();
    expect((await sharp(source).metadata()).exif).toBeDefined();
    const stored = await reencodeImage(decode(source));
    if (!stored) throw new Error('not re-encoded');
    const seen = await sharp(stored).metadata();
    expect(seen).toMatchObject({ format: 'jpeg', width: 48, height: 64 });
    expect(seen.exif).toBeUndefined();
    expect(stored.includes(Buffer.from('PhoneMaker'))).toBe(false);
  });

  it('brings a large picture down to 1920 pixels on its long edge', async () => {
    const large = await sharp({ create: { width: 3000, height: 2000, channels: 4, background: '#36c8' } }).png().toBuffer();
    const stored = await reencodeImage(decode(large));
    expect(await sharp(stored ?? Buffer.alloc(0)).metadata()).toMatchObject({ format: 'png', width: 1920, height: 1280 });
  });

  it.each([
    ['a JPEG header, a page and an end marker', PAGE_AS_JPEG],
    ['a WebP header over nothing', webp],
  ])('gives nothing for %s', async (_, bytes) => {
    expect(await reencodeImage(decode(bytes))).toBeNull();
  });
});
