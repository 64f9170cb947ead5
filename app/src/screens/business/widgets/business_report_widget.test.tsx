// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyboard } from '@/core/platform/soft_keyboard';
import { Get } from '@/core/registry/registry';
import type { Business } from '@/core/models/advertises/business_model';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import { GlobalController } from '@/shared/controllers/global_controller';
import { dismissOpenModals } from '@test/support/open_modals';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { BusinessReportWidget } from './business_report_widget';

setupIonicReact({ mode: 'md', animated: false });

const sendReport = vi.fn<(reason: string, businessId: number) => Promise<string | null>>();
const hide = vi.fn();
let snackBars: ReturnType<typeof recordSnackBars>;

/** Sends reports through `sendReport`; the directory behind the page is empty. */
class ReportingBusinessRepository extends BusinessRepository {
  getBusinesses = async (): Promise<Business[]> => [];
  getBusinessAdvertises = async () => [];
  sendBusinessReport = sendReport;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  keyboard.set({ hide });
  snackBars = recordSnackBars();
  Get.put(BusinessRepository, new ReportingBusinessRepository());
  Get.put(GlobalController, { cityId: 0 } as GlobalController);
});

afterEach(async () => {
  await dismissOpenModals();
  snackBars.stop();
  cleanup();
  vi.restoreAllMocks();
  sendReport.mockReset();
  keyboard.reset();
  Get.reset();
});

async function reportTab() {
  render(<BusinessReportWidget businessId={40} />);
  const field = (await screen.findByText('متن تخلف مشاهده شده')).closest('ion-textarea');
  if (!field) throw new Error('the field is not in the tab');
  const textarea = await field.getInputElement();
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

  it.each<[string, string | null, string]>([
    ['the service status', 'گزارش شما ثبت شد', 'گزارش شما ثبت شد'],
    ['nothing from a failed request', null, 'خطا در ارسال پیام تخلف'],
  ])('a sent report shows %s under "ارسال تخلف" and keeps the text', async (_what, answer, message) => {
    sendReport.mockResolvedValue(answer);
    const tab = await reportTab();
    tab.type('آدرس اشتباه است');
    await tab.send();
    await waitFor(() => expect(snackBars.shown).toEqual([{ message, title: 'ارسال تخلف', seconds: 3 }]));
    expect(sendReport).toHaveBeenCalledWith('آدرس اشتباه است', 40);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(tab.textarea.value).toBe('آدرس اشتباه است');
  });
});
