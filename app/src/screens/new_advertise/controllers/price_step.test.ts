import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { failed, succeeded } from '@/shared/notices/outcome';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes, type WizardFakes } from '@test/support/new_advertise_test_support';
import { draftKey, NewAdvertiseDraft } from './new_advertise_draft';
import { amountRequiredMessage } from './price_amount';
import { alreadyPostedMessage, PriceStep } from './price_step';
import { uploadFailedMessage } from './submission_result';

let upload: WizardFakes['uploadNewAdvertise'];
let store: WizardFakes['store'];
let controller: NewAdvertiseController;
let draft: NewAdvertiseDraft;

beforeEach(async () => {
  LogCapture.start();
  const fakes = await registerWizardFakes();
  ({ uploadNewAdvertise: upload, store } = fakes);
  controller = new NewAdvertiseController(fakes.holders);
  controller.setMainCategory(2, 'services');
  controller.setSubCategory(21);
  draft = new NewAdvertiseDraft(controller);
});
afterEach(releaseWizardFakes);

describe('PriceStep', () => {
  const said = (message: string) => ({ message, title: 'راواندو' });
  it.each([
    ['negotiable, the start kind', null, '', 'قابل مذاکره'],
    ['free', 'رایگان', '', 'رایگان'],
    ['priced, as shown with its separators', 'قیمت دار', '1500000', '1,500,000'],
    // An amount typed under another kind is kept, but not sent.
    ['free after an amount was typed', 'رایگان', '1500000', 'رایگان'],
  ])('%s', async (_name, kind, typed, price) => {
    const step = new PriceStep(controller, draft);
    if (typed) {
      step.setPriceKind('قیمت دار');
      step.setAmount(typed);
    }
    if (kind) step.setPriceKind(kind);
    await step.submit();
    expect(upload.mock.lastCall![0].price).toBe(price);
  });

  it('sends nothing with "قیمت دار" and no amount', async () => {
    const step = new PriceStep(controller, draft);
    step.setPriceKind('قیمت دار');
    expect(await step.submit()).toEqual(failed());
    expect(step.amountError).toBe(amountRequiredMessage);
    expect(upload).not.toHaveBeenCalled();
    expect(controller.price).toBe('');
  });

  it.each([
    ['a transport failure', null, failed(said(uploadFailedMessage)), true],
    [
      'a refusal',
      { status: 'error', message: 'ثبت آگهی انجام نشد:', errors: ['مبلغ آگهی باید عدد باشد'] },
      failed(said('ثبت آگهی انجام نشد:\nمبلغ آگهی باید عدد باشد')),
      true,
    ],
    ['a success', { status: 'success', message: 'ثبت شد', errors: null }, succeeded(said('ثبت شد')), false],
    ['a success without a message', { status: 'success', message: null, errors: null }, succeeded(), false],
  ])('after %s the draft %s', async (_name, answer, result, draftKept) => {
    const step = new PriceStep(controller, draft);
    draft.start();
    upload.mockResolvedValueOnce(answer);
    expect(await step.submit()).toEqual(result);
    expect(step.uploading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(draft.saving).toBe(draftKept);
    if (!draftKept) expect(store.snapshot()[draftKey]).toBeUndefined();
  });

  it('shows the dialog and how far the upload is while it is out, and takes no second press', async () => {
    let answer!: (value: UploadAnswer | null) => void;
    upload.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const step = new PriceStep(controller, draft);
    const first = step.submit();
    expect(step.uploading).toBe(true);
    expect(step.progress).toBeNull();
    expect(await step.submit()).toEqual(failed());
    // The bytes sent, as the upload reports them, reach the dialog.
    const onProgress = upload.mock.lastCall![1]!;
    onProgress(1_200_000, 3_500_000);
    expect(step.progress).toEqual({ sent: 1_200_000, total: 3_500_000 });
    answer({ status: 'success', message: null, errors: null });
    await first;
    expect(upload).toHaveBeenCalledTimes(1);
    expect(step.uploading).toBe(false);
  });

  it.each<[string, UploadAnswer | null, number, boolean]>([
    ['a posted ad is not posted again when the user comes back to the step: the press says so and offers a new ad', { status: 'success', message: 'ثبت شد', errors: null }, 1, true],
    ['a refused ad can be sent again', { status: 'error', message: 'خطا', errors: null }, 2, false],
    ['an ad that did not reach the service can be sent again', null, 2, false],
  ])('%s', async (_what, answer, uploads, offered) => {
    upload.mockResolvedValue(answer);
    const step = new PriceStep(controller, draft);
    await step.submit();
    const again = await step.submit();
    expect(upload).toHaveBeenCalledTimes(uploads);
    expect(again.notice?.action?.text === 'ثبت آگهی جدید').toBe(offered);
    if (offered) expect([again.ok, again.notice?.message]).toEqual([false, alreadyPostedMessage]);
  });

  it.each<[string, UploadAnswer | null, [number, string, string]]>([
    ['a post clears the district and the map point, and keeps the city with its own point', { status: 'success', message: null, errors: null }, [0, '35.6892', '51.3890']],
    ['a refusal keeps them for the next press', { status: 'error', message: 'خطا', errors: null }, [4, '35.7', '51.4']],
  ])('%s', async (_what, answer, place) => {
    controller.setProvince(8, 'تهران');
    controller.setCity(301, 'تهران', '35.6892', '51.3890');
    controller.setDistrict(4);
    controller.setLocation('35.7', '51.4');
    upload.mockResolvedValue(answer);
    await new PriceStep(controller, draft).submit();
    expect([controller.districtId, controller.latitude, controller.longitude]).toEqual(place);
    expect([controller.provinceId, controller.cityId, controller.cityName]).toEqual([8, 301, 'تهران']);
  });
});
