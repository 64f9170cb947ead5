const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The characters of a text as a reader counts them: an emoji, a letter with
 * its marks, a flag or a family of joined emoji is one, whatever its UTF-16
 * units or code points.
 */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count += 1;
  return count;
}
