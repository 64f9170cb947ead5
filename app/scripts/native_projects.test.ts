// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this folder's parent, so the tests do not depend on the directory they are started
 * in.
 */
const appDir = join(import.meta.dirname, '..');
const parse = (path: string) => new DOMParser().parseFromString(readFileSync(join(appDir, path), 'utf8'), 'application/xml');

/** The top dictionary of a property list, as key → value element. */
function plistEntries(path: string): Map<string, Element> {
  // The child combinator keeps to the outer dictionary; dictionaries nested in its values are not
  // read as entries.
  const dict = parse(path).querySelector('plist > dict');
  const entries = new Map<string, Element>();
  const children = [...(dict?.children ?? [])];
  children.forEach((child, index) => {
    // A property list has no key and value pairs as such: a value is simply the element after its
    // `key`. A `key` with nothing after it is skipped.
    if (child.tagName === 'key' && children[index + 1]) entries.set(child.textContent ?? '', children[index + 1]);
  });
  return entries;
}

describe('the iOS project', () => {
  const info = plistEntries('ios/App/App/Info.plist');
  // Reads an array value as its texts; a missing key gives an empty list, so the expectations
  // below fail instead of throwing.
  const strings = (key: string) => [...(info.get(key)?.querySelectorAll('string') ?? [])].map((node) => node.textContent);

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription'])(
    'says in Persian why it asks for %s',
    (key) => {
      const text = info.get(key)?.textContent ?? '';
      // A missing key reads as an empty text and fails here, before the check for Latin letters,
      // which an empty text would pass.
      expect(text).toMatch(/[\u0600-\u06FF]/);
      expect(text).not.toMatch(/[A-Za-z]/);
    },
  );

  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('turns only between the two portraits (%s)', (key) => {
    // Sorted, so the order in the file is free, but any further orientation fails.
    expect(strings(key).sort()).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it('may ask whether phone numbers and web pages open', () => {
    expect(strings('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(['tel', 'https']));
  });
});

describe('the Android project', () => {
  const manifest = parse('android/app/src/main/AndroidManifest.xml');
  // Looks the attribute up by its prefixed name, as the manifest writes it.
  const android = (element: Element | null | undefined, name: string) => element?.getAttribute(`android:${name}`) ?? null;

  it.each(['CAMERA', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'])('declares the permission %s', (permission) => {
    const declared = [...manifest.querySelectorAll('uses-permission')].map((node) => android(node, 'name'));
    expect(declared).toContain(`android.permission.${permission}`);
  });

  it.each([
    ['android.intent.action.VIEW', 'tel'],
    ['android.intent.action.VIEW', 'https'],
  ])('lets the link launcher see who handles %s of %s: addresses', (action, scheme) => {
    const intents = [...manifest.querySelectorAll('manifest > queries > intent')];
    // Action and scheme must stand in the same `intent`; finding each in a different one is not
    // enough.
    const found = intents.some(
      (intent) => android(intent.querySelector('action'), 'name') === action && [...intent.querySelectorAll('data')].some((data) => android(data, 'scheme') === scheme),
    );
    expect(found).toBe(true);
  });

  it('keeps the main screen in portrait, either way up', () => {
    // The colon in the attribute's name is escaped for the selector. If no activity matches, the
    // first one in the manifest is taken.
    const activity = manifest.querySelector('activity[android\\:name=".MainActivity"]') ?? manifest.querySelector('activity');
    expect(android(activity, 'screenOrientation')).toBe('userPortrait');
  });
});
