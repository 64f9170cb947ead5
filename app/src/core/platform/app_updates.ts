/// <reference types="vite-plugin-pwa/vanillajs" />
import { Capacitor } from '@capacitor/core';
import { writeCodeCache } from './code_cache';

/** Takes the waiting version: the new worker takes over and the page reloads under it. */
export type ApplyUpdate = () => Promise<void>;

/**
 * Installs the service worker that keeps the app's shell for offline starts
 * (web only: a phone build carries its files). A new version found on the
 * service waits until the user takes it; onUpdateReady is called when one does.
 * On the visit that installs it, the first screen's scripts then run once from its copies (see code_cache.ts).
 */
export async function watchForAppUpdates(onUpdateReady: (apply: ApplyUpdate) => void): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({
    onNeedRefresh: () => onUpdateReady(() => update(true)),
    onRegisterError: (error: unknown) => console.log(`service worker: ${String(error)}`),
  });
  await writeCodeCache();
}
