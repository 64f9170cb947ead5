// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboard } from '@/core/platform/soft_keyboard';
import { Get } from '@/core/registry/registry';
import { customSnackBar } from '@/utilities/custom_snack_bar';
import { dismissOpenModals } from '@test/support/open_modals';
import { BusinessController } from '../controllers/business_controller';
import { BusinessReportWidget } from './business_report_widget';

vi.mock('@/utilities/custom_snack_bar', () => ({ customSnackBar: vi.fn(async () => undefined) }));

setupIonicReact({ mode: 'md', animated: false });

const sendReport = vi.fn<(reason: string, businessId: number) => Promise<unknown>>();
const hide = vi.fn();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  keyboard.set({ hide });
  Get.put(BusinessController, { sendReport } as unknown as BusinessController);
});

afterEach(async () => {
  await dismissOpenModals();
  cleanup();
  vi.restoreAllMocks();
  vi.mocked(customSnackBar).mockClear();
  sendReport.mockReset();
  keyboard.reset();
  Get.reset();
});

async function reportTab() {
  render(<BusinessReportWidget businessId={40} />);
  const field = await screen.findByText('متن تخلف مشاهده شده');
  const textarea = await waitFor(() => {
    const native = field.closest('ion-textarea')?.querySelector('textarea');
    if (!native) throw new Error('not drawn yet');
    return native;
  });
  return {
    textarea,
    type: (text: string) => fireEvent.input(textarea, { target: { value: text } }),
    send: () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'گزارش کسب و کار' }))),
  };
}

describe('the business report', () => {
  it.each([
    ['an empty text', ''],
    ['blanks alone, which the service refuses', '   \n '],
  ])('%s shows the message and sends nothing', async (_what, text) => {
    const tab = await reportTab();
    tab.type(text);
    await tab.send();
    expect(screen.getByRole('alert').textContent).toBe('لطفا تخلفی را که مشاهده نمودید درج فرمایید');
    expect(sendReport).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['the service status', 'گزارش شما ثبت شد', 'گزارش شما ثبت شد'],
    ['nothing from a failed request', null, 'خطا در ارسال پیام تخلف'],
  ])('a sent report shows %s under "ارسال تخلف" and keeps the text', async (_what, answer, message) => {
    sendReport.mockResolvedValue(answer);
    const tab = await reportTab();
    tab.type('آدرس اشتباه است');
    await tab.send();
    await waitFor(() => expect(customSnackBar).toHaveBeenCalledWith(message, 'ارسال تخلف'));
    expect(sendReport).toHaveBeenCalledWith('آدرس اشتباه است', 40);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tab.textarea.value).toBe('آدرس اشتباه است');
  });
});
