import { describe, expect, it } from 'vitest';
import { reportAnswerText } from './report_answer';

describe('reportAnswerText', () => {
  it.each<[string, unknown, string | null]>([
    ['the status text', { status: 'گزارش شما ثبت شد' }, 'گزارش شما ثبت شد'],
    ['a success with its message', { status: 'success', message: 'ثبت شد' }, 'ثبت شد'],
    ['a refusal with its message', { status: 'error', message: 'آگهی یافت نشد', errors: { reason: ['x'] } }, 'آگهی یافت نشد'],
    // Nothing to show: the form's failure, never nothing or the word "error".
    ['a refusal whose errors are no text', { status: 'error', errors: { reason: ['x'] } }, null],
    ['a refusal with a message that is no text', { status: 'error', message: 7, errors: 12 }, null],
    ['a success without a message', { status: 'success' }, null],
    ['a status of blanks', { status: ' \u200C ' }, null],
    ['a status that is no text', { status: true }, null],
    ['no status', {}, null],
    ['a page instead of JSON', '<html><body>502 Bad Gateway</body></html>', null],
    ['a list', [{ status: 'x' }], null],
  ])('%s', (_what, data, text) => {
    if (text === null) expect(() => reportAnswerText(data)).toThrow(TypeError);
    else expect(reportAnswerText(data)).toBe(text);
  });
});
