import { afterEach, describe, expect, it, vi } from 'vitest';
import { customSnackBar } from './custom_snack_bar';

const toastOptions: Record<string, unknown>[] = [];
vi.mock('@ionic/core/components', () => ({
  toastController: {
    create: async (options: Record<string, unknown>) => {
      toastOptions.push(options);
      return { style: { setProperty: () => undefined }, present: async () => undefined };
    },
  },
}));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));

afterEach(() => {
  toastOptions.length = 0;
});

describe('customSnackBar', () => {
  it.each([
    [undefined, 3000],
    [6, 6000],
  ])('with seconds %s shows for %i ms, title over message', async (seconds, duration) => {
    await customSnackBar('پیام', 'راواندو', seconds);
    expect(toastOptions[0]).toMatchObject({ header: 'راواندو', message: 'پیام', duration, position: 'bottom' });
  });
});
