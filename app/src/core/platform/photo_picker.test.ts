// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { photoPicker, pickPhoto, pickPhotos, type PickedPhoto, type PhotoSource } from './photo_picker';

afterEach(() => photoPicker.reset());

/** Starts a pick and hands back the file input the browser would open. */
function opening<T>(pick: () => Promise<T>): { input: HTMLInputElement; result: Promise<T> } {
  const result = pick();
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input in the page');
  return { input, result };
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, lastModified = 1) => new File([name], name, { type: 'image/jpeg', lastModified });

describe('the browser photo picker', () => {
  it.each<[PhotoSource, string | null, boolean]>([
    ['camera', 'environment', false],
    ['gallery', null, true],
  ])('%s: capture %s, several %s, images only', (source, capture, several) => {
    const { input } = opening(() => pickPhotos(source));
    expect([input.accept, input.getAttribute('capture'), input.multiple]).toEqual(['image/*', capture, several]);
    input.dispatchEvent(new Event('cancel'));
  });

  it('hands back the chosen files, the same file always under the same path, and leaves no input behind', async () => {
    const { input, result } = opening(() => pickPhotos('gallery'));
    choose(input, [file('a.jpg'), file('b.jpg')]);
    const photos: PickedPhoto[] = await result;
    expect(photos.map((photo) => photo.path)).toEqual(['a.jpg|5|1', 'b.jpg|5|1']);
    expect(document.querySelector('input[type="file"]')).toBeNull();

    const again = opening(() => pickPhoto('gallery'));
    choose(again.input, [file('a.jpg')]);
    expect((await again.result)?.path).toBe(photos[0].path);
  });

  it('a closed chooser gives nothing', async () => {
    const { input, result } = opening(() => pickPhoto('camera'));
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
