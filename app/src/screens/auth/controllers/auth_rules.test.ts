import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from '@/core/text/digits';
import { printDuration, validateCode, validatePhone } from './auth_rules';

describe('the number rule', () => {
  it.each([
    [null, 'لطفا شماره همراه خود را وارد کنید'],
    ['', 'شماره همراه خود را بصورت کامل وارد نمایید'],
    ['0912111111', 'شماره همراه خود را بصورت کامل وارد نمایید'],
    ['۰۹۱۲۱۱۱۱۱۱۱', 'شماره همراه وارد شده نامعتبر است'],
    ['٠٩١٢١١١١١١١', 'شماره همراه وارد شده نامعتبر است'],
    ['0912111111a', 'شماره همراه وارد شده نامعتبر است'],
    ['0912 111111', 'شماره همراه وارد شده نامعتبر است'],
    ['09121111111', null],
    // No prefix is asked for.
    ['12345678901', null],
  ])('%o → %o', (value, message) => {
    expect(validatePhone(value)).toBe(message);
  });

  it.each([['۰۹۱۲۱۱۱۱۱۱۱'], ['٠٩١٢١١١١١١١'], ['۰۹۱۲1111111']])('%s typed on a Persian keyboard passes once converted', (typed) => {
    expect(validatePhone(toAsciiDigits(typed))).toBeNull();
  });
});

describe('the code rule', () => {
  it.each([
    [null, 'لطفا کد ارسال شده را وارد کنید'],
    ['', 'کد ۶ رقمی را بصورت کامل وارد نمایید'],
    ['12345', 'کد ۶ رقمی را بصورت کامل وارد نمایید'],
    ['1234567', 'کد ۶ رقمی را بصورت کامل وارد نمایید'],
    ['12a456', 'کد وارد شده نامعتبر است'],
    ['۱۲۳۴۵۶', 'کد وارد شده نامعتبر است'],
    ['123456', null],
  ])('%o → %o', (value, message) => {
    expect(validateCode(value)).toBe(message);
  });

  it('passes a code typed in Arabic-Indic digits once converted', () => {
    expect(validateCode(toAsciiDigits('١٢٣٤٥٦'))).toBeNull();
  });
});

describe('printDuration', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [61, '01:01'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    // Minutes wrap at the hour, as the countdown line would never need more.
    [3600 + 65, '01:05'],
  ])('%i s → %s', (seconds, text) => {
    expect(printDuration(seconds)).toBe(text);
  });
});
