import { Capacitor } from '@capacitor/core';
import { adapterSlot } from './adapter_slot';

export interface KeyboardControl {
  hide(): void;
}

class CapacitorKeyboard implements KeyboardControl {
  hide(): void {
    // Taking the focus away is what hides a browser's on-screen keyboard.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.hide()).catch(() => undefined);
    }
  }
}

export const keyboard = adapterSlot<KeyboardControl>(() => new CapacitorKeyboard());

/** Takes the focus away from the current field, which hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  keyboard.get().hide();
}
