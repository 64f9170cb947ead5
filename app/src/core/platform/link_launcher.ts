import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

const launchableSchemes = new Set(['http', 'https', 'tel']);

/**
 * Links from the service open only with the schemes they are meant to have.
 * Only the scheme is read: the rest goes to the platform as it is (a phone
 * number with spaces is no web address, and the dialler copes with it).
 */
export function isLaunchableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase();
  return scheme !== undefined && launchableSchemes.has(scheme);
}

export interface LinkLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

class CapacitorLinkLauncher implements LinkLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return false;
    // The web plugin says yes to everything; the scheme check above is the answer there.
    if (!Capacitor.isNativePlatform()) return true;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) throw new Error(`refused to open ${url}`);
    if (!Capacitor.isNativePlatform()) {
      if (url.startsWith('tel:')) location.assign(url);
      else window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

export const linkLauncher = adapterSlot<LinkLauncher>(() => new CapacitorLinkLauncher());
