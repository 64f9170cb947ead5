// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { keyboard } from '@/core/platform/soft_keyboard';
import { Get } from '@/core/registry/registry';
import type { Business } from '@/core/models/advertises/business_model';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import { nativeTextareaLabelled } from '@test/support/ionic_fields';
import { dismissOpenModals } from '@test/support/open_modals';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { registeredSignInState } from '@test/support/sign_in_test_support';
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

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  keyboard.set({ hide });
  snackBars = recordSnackBars();
  Get.put(BusinessRepository, new ReportingBusinessRepository());
  await registeredSignInState();
});

afterEach(async () => {
  await dismissOpenModals();
  snackBars.stop();
  cleanup();
  vi.restoreAllMocks();
  sendReport.mockReset();
  keyboard.reset();
  keyValueStore.reset();
  Get.reset();
});

async function reportTab() {
  render(<BusinessReportWidget businessId={40} />);
  const textarea = await nativeTextareaLabelled('متن تخلف مشاهده شده');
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
