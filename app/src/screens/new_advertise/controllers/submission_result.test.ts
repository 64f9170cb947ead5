import { describe, expect, it } from 'vitest';
import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import { failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { submissionOutcome } from './submission_result';

describe('submissionOutcome', () => {
  const said = (message: string) => ({ message, title: 'راواندو' });
  const answer = (status: string | null, message: string | null, errors: string | string[] | null = null): UploadAnswer => ({ status, message, errors });
  it.each<[string, UploadAnswer | null, Outcome]>([
    ['a transport failure', null, failed(said('خطا در هنگام بارگذاری'))],
    ['a success', answer('success', 'ثبت شد'), succeeded(said('ثبت شد'))],
    ['a success without a message', answer('success', null), succeeded()],
    ['a refusal without a message shows its lines', answer('error', null, ['عنوان کوتاه است', 'شهر']), failed(said('عنوان کوتاه است\nشهر'))],
    ['a refusal without a message shows its text', answer('error', null, 'شهر'), failed(said('شهر'))],
    ['a bare refusal says the ad did not go', answer('error', null), failed(said('خطا در هنگام بارگذاری'))],
    [
      'a refusal with two refusals',
      answer('error', 'ثبت آگهی انجام نشد:', ['عنوان کوتاه است', 'مبلغ آگهی باید عدد باشد']),
      failed(said('ثبت آگهی انجام نشد:\nعنوان کوتاه است\nمبلغ آگهی باید عدد باشد')),
    ],
    ['errors as a text, joined as it is', answer('error', 'خطا: ', 'شهر'), failed(said('خطا: شهر'))],
    ['refusals of no known shape', answer('error', 'خطا'), failed(said('خطا'))],
    ['a message without a refusal keeps its errors out', answer('ok', 'پیام', ['x']), failed(said('پیام'))],
    ['an answer without a status says the ad did not go', answer(null, null), failed(said('خطا در هنگام بارگذاری'))],
    ['an answer of another status without a message likewise', answer('pending', null, ['x']), failed(said('خطا در هنگام بارگذاری'))],
    ['a refusal whose errors were no text or list', answer('error', null, null), failed(said('خطا در هنگام بارگذاری'))],
    ['a refusal whose errors held nothing', answer('error', null, []), failed(said('خطا در هنگام بارگذاری'))],
  ])('%s', (_name, result, expected) => {
    expect(submissionOutcome(result)).toEqual(expected);
  });
});
