import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export interface ShareContent {
  url: string;
  title?: string;
}

/** What came of a share: handed to the share sheet, copied instead, closed by the user, or neither possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export type ShareWay = 'native' | 'web' | 'clipboard' | 'none';

/** The first way this platform offers: the native sheet, the browser's sheet, the clipboard. */
export function shareWay(platform: { native: boolean; webShare: boolean; clipboard: boolean }): ShareWay {
  if (platform.native) return 'native';
  if (platform.webShare) return 'web';
  return platform.clipboard ? 'clipboard' : 'none';
}

/** A sheet the user closed without choosing; not a failure, so nothing is copied. */
export function isDismissal(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  // The native plugins reject with a "Share canceled" message.
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Older web views refuse the async clipboard; a selected field still copies.
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    document.body.append(field);
    field.select();
    try {
      return document.execCommand('copy');
    } finally {
      field.remove();
    }
  }
}

class PlatformShareSheet implements ShareSheet {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const data: ShareData = content.title ? { title: content.title, url: content.url } : { url: content.url };
    const way = shareWay({
      native: Capacitor.isNativePlatform(),
      webShare: typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true),
      clipboard: typeof navigator.clipboard?.writeText === 'function' || typeof document.execCommand === 'function',
    });
    try {
      if (way === 'native') {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: content.title, url: content.url, dialogTitle: content.title });
        return 'shared';
      }
      if (way === 'web') {
        await navigator.share(data);
        return 'shared';
      }
    } catch (error) {
      if (isDismissal(error)) return 'dismissed';
      // A sheet that refuses (no user gesture, a policy) falls back to copying.
      console.log(String(error));
    }
    if (way === 'none') return 'unavailable';
    return (await copyText(content.url)) ? 'copied' : 'unavailable';
  }
}

export const shareSheet = adapterSlot<ShareSheet>(() => new PlatformShareSheet());
