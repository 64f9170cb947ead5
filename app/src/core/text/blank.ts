// White space, format characters (ZWNJ, ZWJ, direction marks, BOM) and the
// other code points that render as nothing (variation selectors, fillers).
const invisible = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * True for a text a reader would see as empty: nothing, or only characters
 * that show nothing. The app and the service both refuse such a text where
 * one is required.
 */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || invisible.test(text);
}
