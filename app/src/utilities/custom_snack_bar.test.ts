// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customSnackBar } from './custom_snack_bar';

const toastOptions: Record<string, unknown>[] = [];
/** The bars made, in order, with whether each was closed by the code. */
const toasts: { dismissed: boolean; dismiss: () => Promise<boolean> }[] = [];
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async (options: Record<string, unknown>) => {
      toastOptions.push(options);
      let closed: () => void = () => undefined;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const toast = {
        dismissed: false,
        style: { setProperty: () => undefined },
        present: async () => undefined,
        onDidDismiss: () => didDismiss,
        dismiss: async () => {
          toast.dismissed = true;
          closed();
          return true;
        },
      };
      toasts.push(toast);
      return toast;
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

afterEach(async () => {
  // Each case starts with no bar on screen.
  for (const toast of toasts) if (!toast.dismissed) await toast.dismiss();
  toastOptions.length = 0;
  toasts.length = 0;
});

describe('customSnackBar', () => {
  it.each([
    [undefined, 3000],
    [6, 6000],
  ])('with seconds %s shows for %i ms, title over message', async (seconds, duration) => {
    await customSnackBar('پیام', 'راواندو', seconds);
    expect(toastOptions[0]).toMatchObject({ header: 'راواندو', message: 'پیام', duration, position: 'bottom' });
  });

  it('a timed bar takes the place of the timed bar still showing, never of one that waits for the user', async () => {
    await customSnackBar('نسخه جدید', 'راواندو', 0);
    await customSnackBar('کد ارسال شد', 'راواندو');
    await customSnackBar('با موفقیت وارد شدید', 'راواندو');
    expect(toasts.map((toast) => toast.dismissed)).toEqual([false, true, false]);
  });
});
