import { describe, expect, it } from 'vitest';
import { leasingOutcome } from './leasing_answer';
import { leasingFields, LeasingFormState, leasingFormKeys, requiredMessage } from './leasing_form';
import { amountTooLongMessage } from '@/core/text/amount';
import { isServiceAddress } from '@/core/services/http_overrides';
import { paymentBadge } from './leasing_requests';

const field = (id: string) => {
  const found = leasingFields.find((candidate) => candidate.id === id);
  if (!found) throw new Error(id);
  return found;
};

describe('leasing form rules', () => {
  it.each<[string, string | null, string | null]>([
    ['full_name', '', 'لطفا نام و نام خانوادگی خود را درج نمایید'],
    // Blanks and invisible characters alone count as nothing typed.
    ['full_name', '   ', 'لطفا نام و نام خانوادگی خود را درج نمایید'],
    ['full_name', '\u200C\u200D', 'لطفا نام و نام خانوادگی خود را درج نمایید'],
    ['father', '', requiredMessage],
    ['father', ' \u200C ', requiredMessage],
    ['job', '\u2060', requiredMessage],
    ['address', ' '.repeat(20), 'لطفا آدرس کامل محل سکونت خود را بنویسید'],
    ['salary', '', requiredMessage],
    ['salary', '9'.repeat(15), null],
    ['deposit_value', '9'.repeat(16), amountTooLongMessage],
    ['melli', '0012345678', null],
    ['address', '', 'لطفا آدرس کامل محل سکونت خود را بنویسید'],
    ['address', 'a'.repeat(19), 'آدرس محل سکونت نباید کمتر از ۲۰ کاراکتر باشد'],
    ['address', 'a'.repeat(20), null],
    ['phone', '', requiredMessage],
    ['phone', '0213456789', 'شماره تلفن ثابت نباید کمتر از ۱۱ کاراکتر باشد'],
    ['phone', '02134567890', null],
    ['province', null, requiredMessage],
    ['province', '0', requiredMessage],
    ['sodur', '12', null],
    ['home_status', null, requiredMessage],
    ['qty', '0', requiredMessage],
    ['deposit_time', 'زمان باز پرداخت', requiredMessage],
    ['deposit_time', '24', null],
    ['deposit_gap', 'فاصله بین هر قسط', requiredMessage],
    ['deposit_gap', '3', null],
  ])('%s = %j: %j', (id, raw, message) => {
    expect(field(id).validate(raw)).toBe(message);
  });

  it.each<[string, string, string]>([
    ['melli', '۰۰۱۲۳۴۵۶۷۸', '0012345678'],
    ['mobile', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['melli', '12345678901234', '1234567890'],
    ['full_name', '۱۲ رضا', '۱۲ رضا'],
    // Amounts: digits only, no leading zeros, as many as the service keeps.
    ['salary', '۲۵۰۰۰۰۰۰', '25000000'],
    ['salary', '-500', '500'],
    ['salary', '007', '7'],
    ['deposit_value', '1e9', '19'],
    ['deposit_value', '5😀0', '50'],
    ['deposit_value', '1'.repeat(120), '1'.repeat(15)],
  ])('typing %s %j holds %j', (id, typed, held) => {
    const form = new LeasingFormState();
    form.type(field(id), typed);
    expect(form.value(id)).toBe(held);
  });

  it('validates every field and names the first failing one', () => {
    const form = new LeasingFormState();
    form.type(field('full_name'), 'علی');
    expect(form.validate()?.id).toBe('father');
    expect(form.errors.get('address')).toBe('لطفا آدرس کامل محل سکونت خود را بنویسید');
    expect(form.errors.get('full_name')).toBeNull();
  });
});

describe('the leasing body', () => {
  it('holds the 22 members in order, texts trimmed, the user id last and numeric', () => {
    const form = new LeasingFormState();
    form.type(field('full_name'), ' رضا  ');
    form.type(field('father'), ' حسن ');
    form.choose(field('province'), '3');
    form.choose(field('sodur'), '41');
    form.choose(field('home_status'), 'مستاجر هستم');
    form.choose(field('qty'), '2');
    const body = form.body(77);
    expect(Object.keys(body)).toEqual([...leasingFormKeys, 'user_id']);
    expect(body).toMatchObject({ full_name: 'رضا', father: 'حسن', birth: '', sodur: '41', home_status: '2', qty: '2', user_id: 77 });
    expect(Object.values(body).slice(0, -1).every((value) => typeof value === 'string')).toBe(true);
    expect(JSON.stringify(body)).not.toContain('"3"');
  });

  it('carries the picked birth date', () => {
    const form = new LeasingFormState();
    form.pickBirth('1370/05/09');
    expect(form.body(0).birth).toBe('1370/05/09');
    expect(form.dirty).toBe(true);
  });
});

describe('answers to the form', () => {
  const outcomeOf = (ok: boolean, message: string) => ({ ok, notice: { message, title: 'راواندو' } });
  const failure = outcomeOf(false, 'خطا برقراری ارتباط با سرور');
  it.each<[string, Parameters<typeof leasingOutcome>[0], ReturnType<typeof leasingOutcome>]>([
    ['sent', { kind: 'answer', body: { status: 'success', message: 'ثبت شد' } }, outcomeOf(true, 'ثبت شد')],
    ['sent without a message', { kind: 'answer', body: { status: 'success' } }, outcomeOf(true, 'درخواست شما با موفقیت ثبت شد')],
    ['refused with reasons', { kind: 'answer', body: { status: 'error', message: 'خطا', errors: 'کد ملی نامعتبر است' } }, outcomeOf(false, 'خطا\n- کد ملی نامعتبر است')],
    // Never silent: the message alone, or the form's failure.
    ['refused with reasons that are no text', { kind: 'answer', body: { status: 'error', message: 'خطا', errors: ['x'] } }, outcomeOf(false, 'خطا')],
    ['refused with reasons of an object', { kind: 'answer', body: { status: 'error', message: 'خطا', errors: { melli: ['x'] } } }, outcomeOf(false, 'خطا')],
    ['refused with neither message nor text reasons', { kind: 'answer', body: { status: 'error', errors: 12 } }, failure],
    ['refused with a message that is no text', { kind: 'answer', body: { status: 'error', message: { text: 'x' }, errors: 'y' } }, failure],
    ['an answer of another status', { kind: 'answer', body: { status: 'pending', message: 'x' } }, failure],
    ['a body that is no JSON', { kind: 'answer', body: '<html>502 Bad Gateway</html>' }, failure],
    ['no body', { kind: 'answer', body: null }, failure],
    ['refused by the service with a reason', { kind: 'refused', message: 'ابتدا وارد حساب کاربری خود شوید' }, outcomeOf(false, 'ابتدا وارد حساب کاربری خود شوید')],
    ['not reached', { kind: 'failure', value: ['error', 'خطا برقراری ارتباط با سرور'] }, failure],
  ])('%s', (_what, answer, outcome) => {
    expect(leasingOutcome(answer)).toEqual(outcome);
  });
});

describe('leasing requests', () => {
  it.each<[number | null, number, string]>([
    [0, 1, 'پرداخت هزینه'],
    [2, 1, 'پرداخت شده'],
    [null, 1, 'پرداخت شده'],
    [0, 0, 'در حال بررسی'],
    [1, 2, 'در حال بررسی'],
  ])('status %j with the switch at %i shows %s', (status, paymentSwitch, text) => {
    expect(paymentBadge(status, paymentSwitch).text).toBe(text);
  });

  it.each<[string, boolean]>([
    ['https://pay.example/ir/1', true],
    ['http://127.0.0.1:8080/leasing/pay/1/t', true],
    ['http://pay.example/1', false],
    ['javascript:alert(1)', false],
    ['tel:0912', false],
    ['', false],
  ])('%j opens as a payment page: %s', (url, opens) => {
    expect(isServiceAddress(url)).toBe(opens);
  });
});
