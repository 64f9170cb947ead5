import { describe, expect, it } from 'vitest';
import { submissionOutcome } from './submission_result';

describe('submissionOutcome', () => {
  it.each([
    ['a transport failure', null, { kind: 'failed' }],
    ['a success', { status: 'success', message: 'ثبت شد' }, { kind: 'answered', message: 'ثبت شد', success: true }],
    ['a success without a message', { status: 'success' }, { kind: 'answered', message: null, success: true }],
    ['a refusal without a message shows nothing', { status: 'error', errors: [['x']] }, { kind: 'answered', message: null, success: false }],
    [
      'a refusal with two one-message lists',
      { status: 'error', message: 'ثبت آگهی انجام نشد:', errors: [['عنوان کوتاه است'], ['مبلغ آگهی باید عدد باشد']] },
      { kind: 'answered', message: 'ثبت آگهی انجام نشد:\nعنوان کوتاه است\nمبلغ آگهی باید عدد باشد', success: false },
    ],
    [
      'only the first message of each list',
      { status: 'error', message: 'خطا', errors: [['اول', 'دوم'], ['سوم']] },
      { kind: 'answered', message: 'خطا\nاول\nسوم', success: false },
    ],
    ['errors as a text, joined as it is', { status: 'error', message: 'خطا: ', errors: 'شهر' }, { kind: 'answered', message: 'خطا: شهر', success: false }],
    [
      'errors by field',
      { status: 'error', message: 'خطا', errors: { title: ['عنوان'], price: ['مبلغ'] } },
      { kind: 'answered', message: 'خطا\nعنوان\nمبلغ', success: false },
    ],
    ['errors of no known shape', { status: 'error', message: 'خطا', errors: 12 }, { kind: 'answered', message: 'خطا', success: false }],
    ['a message without a refusal keeps its errors out', { status: 'ok', message: 'پیام', errors: [['x']] }, { kind: 'answered', message: 'پیام', success: false }],
    ['an answer that is no object', 'OK', { kind: 'answered', message: null, success: false }],
  ])('%s', (_name, result, expected) => {
    expect(submissionOutcome(result)).toEqual(expected);
  });
});
