import { keyboard } from '@/core/platform/keyboard';

/** Takes the focus away from the current field, which hides the on-screen keyboard. */
export function dismissKeyboard(): void {
  keyboard.get().hide();
}
