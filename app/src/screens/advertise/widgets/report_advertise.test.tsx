// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Contents } from '@/core/constants/contents';
import { keyboard } from '@/core/platform/soft_keyboard';
import { Get } from '@/core/registry/registry';
import { registerFakes } from '@test/support/advertise_screen_test_support';
import { nativeTextareaLabelled } from '@test/support/ionic_fields';
import { arrivedIn, nextEvent, nextTask } from '@test/support/next_event';
import { dismissOpenModals } from '@test/support/open_modals';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { ReportAdvertise } from './report_advertise';

setupIonicReact({ mode: 'md', animated: false });

const hide = vi.fn();
let snackBars: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snackBars = recordSnackBars();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  keyboard.set({ hide });
});
afterEach(async () => {
  await dismissOpenModals();
  cleanup();
  vi.restoreAllMocks();
  snackBars.stop();
  hide.mockClear();
  keyboard.reset();
  Get.reset();
});

async function openSheet() {
  const presented = nextEvent('ionModalDidPresent');
  render(<ReportAdvertise advertiseId={7} isOpen onClose={() => undefined} />);
  // Presenting finishes after the first draw; a sheet unmounted before that would be attached later.
  await arrivedIn(presented);
  const textarea = await nativeTextareaLabelled('متن تخلف مشاهده شده');
  const type = (text: string) => fireEvent.input(textarea, { target: { value: text } });
  const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'گزارش آگهی' })));
  return { textarea, type, send };
}

describe('ReportAdvertise', () => {
  it('shows the heading and a field of at most 512 characters', async () => {
    registerFakes();
    const { textarea } = await openSheet();
    expect(screen.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeTruthy();
    expect(textarea.maxLength).toBe(512);
  });

  it.each([
    ['nothing typed', ''],
    ['blanks only', '   \n '],
  ])('with %s shows the message under the field and sends nothing', async (_, text) => {
    const fakes = registerFakes();
    const { type, send } = await openSheet();
    if (text) type(text);
    await send();
    expect(screen.getByRole('alert').textContent).toBe(Contents.sendAdvReportTextFieldError);
    expect(hide).toHaveBeenCalled();
    expect(fakes.sendReport).not.toHaveBeenCalled();
    expect(document.querySelector('ion-modal.ad-detail-loading-dialog')?.hasAttribute('is-open') ?? false).toBe(false);
  });

  it.each([
    ['the service answer', 'گزارش شما ثبت شد', 'گزارش شما ثبت شد'],
    ['the failure message when nothing came back', null, 'خطا در ارسال پیام تخلف'],
  ])('sends the text and shows %s; the sheet stays', async (_, result, shown) => {
    const fakes = registerFakes();
    let answer: (value: string | null) => void = () => undefined;
    fakes.sendReport.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { type, send } = await openSheet();
    type('قیمت واقعی نیست');
    await send();
    expect(fakes.sendReport).toHaveBeenCalledWith('قیمت واقعی نیست', 7, expect.any(Function));
    expect(screen.getByText('در حال ارسال تخلف')).toBeTruthy();
    expect(snackBars.shown).toEqual([]);

    const sendingClosed = nextEvent('ionModalDidDismiss');
    await act(async () => answer(result));
    await arrivedIn(sendingClosed);
    await nextTask();
    expect(snackBars.shown).toEqual([{ message: shown, title: 'گزارش تخلف آگهی', seconds: 3 }]);
    expect(screen.queryByText('در حال ارسال تخلف')).toBeNull();
    expect(screen.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears the message once text is typed', async () => {
    registerFakes();
    const { type, send } = await openSheet();
    await send();
    type('آگهی تکراری');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
