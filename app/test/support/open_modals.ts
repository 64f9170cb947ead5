import { act } from '@testing-library/react';

/**
 * Dismisses every modal still open, top first. Call before `cleanup()`: a
 * sheet still open when its tree unmounts would be put back into the page by
 * its late dismissal.
 */
export async function dismissOpenModals(): Promise<void> {
  for (const modal of [...document.querySelectorAll<HTMLIonModalElement>('ion-modal.show-modal')].reverse()) {
    await act(async () => {
      await modal.dismiss();
    });
  }
}
