import { describe, expect, it } from 'vitest';
import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import { submissionOutcome, type SubmissionOutcome } from './submission_result';

describe('submissionOutcome', () => {
  const answer = (status: string | null, message: string | null, errors: string | string[] | null = null): UploadAnswer => ({ status, message, errors });
  it.each<[string, UploadAnswer | null, SubmissionOutcome]>([
    ['a transport failure', null, { kind: 'failed' }],
    ['a success', answer('success', 'ثبت شد'), { kind: 'answered', message: 'ثبت شد', success: true }],
    ['a success without a message', answer('success', null), { kind: 'answered', message: null, success: true }],
    ['a refusal without a message shows its lines', answer('error', null, ['عنوان کوتاه است', 'شهر']), { kind: 'answered', message: 'عنوان کوتاه است\nشهر', success: false }],
    ['a refusal without a message shows its text', answer('error', null, 'شهر'), { kind: 'answered', message: 'شهر', success: false }],
    ['a bare refusal says the ad did not go', answer('error', null), { kind: 'answered', message: 'خطا در هنگام بارگذاری', success: false }],
    [
      'a refusal with two refusals',
      answer('error', 'ثبت آگهی انجام نشد:', ['عنوان کوتاه است', 'مبلغ آگهی باید عدد باشد']),
      { kind: 'answered', message: 'ثبت آگهی انجام نشد:\nعنوان کوتاه است\nمبلغ آگهی باید عدد باشد', success: false },
    ],
    ['errors as a text, joined as it is', answer('error', 'خطا: ', 'شهر'), { kind: 'answered', message: 'خطا: شهر', success: false }],
    ['refusals of no known shape', answer('error', 'خطا'), { kind: 'answered', message: 'خطا', success: false }],
    ['a message without a refusal keeps its errors out', answer('ok', 'پیام', ['x']), { kind: 'answered', message: 'پیام', success: false }],
    ['an answer without a status says the ad did not go', answer(null, null), { kind: 'answered', message: 'خطا در هنگام بارگذاری', success: false }],
    ['an answer of another status without a message likewise', answer('pending', null, ['x']), { kind: 'answered', message: 'خطا در هنگام بارگذاری', success: false }],
    ['a refusal whose errors were no text or list', answer('error', null, null), { kind: 'answered', message: 'خطا در هنگام بارگذاری', success: false }],
    ['a refusal whose errors held nothing', answer('error', null, []), { kind: 'answered', message: 'خطا در هنگام بارگذاری', success: false }],
  ])('%s', (_name, result, expected) => {
    expect(submissionOutcome(result)).toEqual(expected);
  });
});
