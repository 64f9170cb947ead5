import { describe, expect, it, vi } from 'vitest';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { AdvertiseReportController, reportFailedMessage, reportTitle, type ReportSender } from './advertise_report_controller';

/** A sender answering `text`, and first passing the listener a refusal when `refused`. */
const sender = (text: string | null, refused: boolean): ReportSender => ({
  sendReport: vi.fn(async (_reason: string, _id: number, onFailure?: FailureListener) => {
    if (refused) onFailure?.('refused', text);
    return text;
  }),
});

describe('AdvertiseReportController', () => {
  it.each<[string, string | null, boolean, string, boolean]>([
    ['a report the service took', 'گزارش شما ثبت شد', false, 'گزارش شما ثبت شد', true],
    // The reason shows, and the text stays for the next opening of the sheet.
    ['a refusal with its reason', 'آگهی یافت نشد', true, 'آگهی یافت نشد', false],
    ['a failure without a reason', null, true, reportFailedMessage, false],
  ])('%s shows its text; the form starts afresh only when taken', async (_what, text, refused, shown, delivered) => {
    const controller = new AdvertiseReportController(7, { sender: sender(text, refused) });
    controller.reason.setText('قیمت واقعی نیست');
    expect(await controller.submit()).toEqual({ ok: delivered, notice: { message: shown, title: reportTitle } });
    expect(controller.delivered).toBe(delivered);
  });
});
