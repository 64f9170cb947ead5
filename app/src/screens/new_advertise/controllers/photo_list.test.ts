import { describe, expect, it } from 'vitest';
import { PhotoList, type AdvertisePhoto } from './photo_list';

const photo = (path: string): AdvertisePhoto => ({ path, blob: new Blob([path]), base64: btoa(path) });
const paths = (list: PhotoList) => list.items.map((item) => item.path);

describe('PhotoList', () => {
  it.each([
    ['appends in order', [], ['a', 'b'], ['a', 'b']],
    ['skips a file already held', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['skips a file picked twice at once', [], ['a', 'a'], ['a']],
    ['eight from the gallery keep the last six', [], ['1', '2', '3', '4', '5', '6', '7', '8'], ['3', '4', '5', '6', '7', '8']],
    ['a seventh drops the oldest', ['1', '2', '3', '4', '5', '6'], ['7'], ['2', '3', '4', '5', '6', '7']],
    ['nothing picked changes nothing', ['a'], [], ['a']],
  ])('%s', (_name, held, picked, expected) => {
    const list = new PhotoList(held.map(photo));
    list.add(picked.map(photo));
    expect(paths(list)).toEqual(expected);
  });

  it('removes the tapped photo and nothing else', () => {
    const list = new PhotoList(['a', 'b', 'c'].map(photo));
    list.remove('b');
    list.remove('z');
    expect(paths(list)).toEqual(['a', 'c']);
  });
});
