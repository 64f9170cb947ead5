import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { portraitBothWays, systemUi } from './system_ui';

const orientation = vi.hoisted(() => ({ lock: vi.fn(async () => undefined) }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: orientation }));

afterEach(() => {
  systemUi.reset();
  vi.restoreAllMocks();
});

describe('portrait both ways', () => {
  it.each(['android', 'ios'])('is never narrowed to one direction at run time on %s', async (platform) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await systemUi.get().lockPortrait();
    // The plugin's every portrait lock is a single direction.
    expect(orientation.lock).not.toHaveBeenCalled();
  });

  const shell = (path: string) => fileURLToPath(new URL(`../../../${path}`, import.meta.url));
  const androidManifest = shell('android/app/src/main/AndroidManifest.xml');
  const iosInfo = shell('ios/App/App/Info.plist');

  it.skipIf(!existsSync(androidManifest))('is what the Android activity declares', () => {
    expect(readFileSync(androidManifest, 'utf8')).toContain(`android:screenOrientation="${portraitBothWays.androidScreenOrientation}"`);
  });

  it.skipIf(!existsSync(iosInfo))('is what the iOS app declares', () => {
    const plist = readFileSync(iosInfo, 'utf8');
    const supported = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
    expect([...supported.matchAll(/<string>(\w+)<\/string>/g)].map((match) => match[1]).sort()).toEqual(
      [...portraitBothWays.iosSupportedOrientations].sort(),
    );
  });
});
