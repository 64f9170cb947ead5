import jpeg from 'jpeg-js';

/**
 * A camera-like JPEG: `width` by `height` pixels and an Exif block carrying a
 * GPS position and a camera serial, the metadata that must not leave the phone.
 */
export function jpegWithExif(width: number, height: number): Buffer {
  const pixels = Buffer.alloc(width * height * 4);
  for (let index = 0; index < width * height; index += 1) {
    pixels[index * 4] = (index % width) % 256;
    pixels[index * 4 + 1] = Math.floor(index / width) % 256;
    pixels[index * 4 + 2] = 120;
    pixels[index * 4 + 3] = 255;
  }
  const plain = jpeg.encode({ data: pixels, width, height }, 80).data;
  const text = Buffer.from('SERIAL-0042 GPS 35.6892N 51.3890E', 'latin1');
  // "Exif\0\0", then a little-endian TIFF header with an empty first directory, then the text.
  const tiff = Buffer.concat([Buffer.from('II*\0', 'latin1'), Buffer.from([8, 0, 0, 0, 0, 0, 0, 0, 0, 0]), text]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([plain.subarray(0, 2), app1, plain.subarray(2)]);
}

/** The segment markers of a JPEG up to its image data, with whether an APPn segment starts with "Exif". */
export function jpegFacts(file: Buffer): { isJpeg: boolean; hasExif: boolean; width: number; height: number } {
  const facts = { isJpeg: file[0] === 0xff && file[1] === 0xd8, hasExif: false, width: 0, height: 0 };
  let at = 2;
  while (facts.isJpeg && at + 4 <= file.length && file[at] === 0xff) {
    const marker = file[at + 1];
    const length = file.readUInt16BE(at + 2);
    if (marker >= 0xe0 && marker <= 0xef && file.subarray(at + 4, at + 8).toString('latin1') === 'Exif') facts.hasExif = true;
    if (marker >= 0xc0 && marker <= 0xc3) {
      facts.height = file.readUInt16BE(at + 5);
      facts.width = file.readUInt16BE(at + 7);
    }
    if (marker === 0xda) break;
    at += 2 + length;
  }
  return facts;
}
