// Ionic's dispatch of the Android back key, for tests of what takes it.
import type { BackButtonEventDetail } from '@ionic/core';

/** Raises Ionic's back event; the handler registered with the highest priority runs alone. */
export function pressHardwareBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const detail: BackButtonEventDetail = { register: (priority, handler) => void handlers.push({ priority, handler: () => handler(() => undefined) }) };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}
