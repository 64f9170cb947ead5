import { describe, expect, it } from 'vitest';
import { readReportAnswer, type ReportAnswer } from './report_answer';

describe('readReportAnswer', () => {
  it.each<[string, unknown, ReportAnswer | null]>([
    ['the status text', { status: 'گزارش شما ثبت شد' }, { text: 'گزارش شما ثبت شد', accepted: true }],
    ['a success with its message', { status: 'success', message: 'ثبت شد' }, { text: 'ثبت شد', accepted: true }],
    ['a refusal with its message', { status: 'error', message: 'آگهی یافت نشد', errors: { reason: ['x'] } }, { text: 'آگهی یافت نشد', accepted: false }],
    // Nothing to show: the form's failure, never nothing or the word "error".
    ['a refusal whose errors are no text', { status: 'error', errors: { reason: ['x'] } }, null],
    ['a refusal with a message that is no text', { status: 'error', message: 7, errors: 12 }, null],
    ['a success without a message', { status: 'success' }, null],
    ['a status of blanks', { status: ' \u200C ' }, null],
    ['a status that is no text', { status: true }, null],
    ['no status', {}, null],
    ['a page instead of JSON', '<html><body>502 Bad Gateway</body></html>', null],
    ['a list', [{ status: 'x' }], null],
  ])('%s', (_what, data, answer) => {
    if (answer === null) expect(() => readReportAnswer(data)).toThrow(TypeError);
    else expect(readReportAnswer(data)).toEqual(answer);
  });
});
