/*
 * Checks the leasing request record in both directions and its printed form. Nearly all of its
 * keys are optional, so the tests work with a full request and one holding just id and user_id,
 * and compare the results with a shared list of the JSON keys. The nested payment is checked as a
 * record in its own right and as plain JSON after encoding.
 */
import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
import { CarLeasing } from './car_leasing_model';
import { LeasingPayment } from './leasing_payment_model';

/**
 * The order matters: the writing test compares it with the output keys one by one.
 */
const keys = [
  'id', 'user_id', 'full_name', 'father', 'city', 'birth', 'shenasname', 'melli', 'sodur', 'mobile', 'phone',
  'salary', 'job', 'home_status', 'address', 'postal', 'car_type', 'car_name', 'qty', 'color', 'deposit_value',
  'deposit_time', 'deposit_gap', 'status', 'created_at', 'updated_at', 'payment',
];
const payment = { pay_url: 'https://pay.example/r/9', pay_status: 0, pay_label: 'پرداخت نشده' };
const full = {
  id: 9, user_id: 42, full_name: 'علی رضایی', father: 'حسن', city: 'تهران', birth: '1370/01/15', shenasname: '123',
  melli: '0012345678', sodur: '301', mobile: '09120000000', phone: '02122222222', salary: '300000000', job: 'مهندس',
  home_status: 2, address: 'تهران، خیابان آزادی', postal: '1234567890', car_type: 'سواری', car_name: 'تارا', qty: 1,
  color: 'سفید', deposit_value: '500000000', deposit_time: '36', deposit_gap: '1', status: 0,
  created_at: '2024-03-01 10:00:00', updated_at: '2024-03-02T08:30:00.000000Z', payment,
};
const minimal = { id: 9, user_id: 42 };
/**
 * Takes id 9 and user_id 42 from the minimal sample and gives the other 25 keys null. It serves
 * both as input and as the expected output.
 */
const allNull = Object.fromEntries(keys.map((key) => [key, key in minimal ? minimal[key as keyof typeof minimal] : null]));

describe('CarLeasing.fromJson', () => {
  it('reads every key, the payment by LeasingPayment.fromJson', () => {
    const request = CarLeasing.fromJson(full);
    expect(request).toMatchObject({
      id: 9, userId: 42, fullName: 'علی رضایی', sodur: '301', homeStatus: 2, carType: 'سواری', carName: 'تارا', qty: 1,
      depositValue: '500000000', depositTime: '36', depositGap: '1', status: 0, createdAt: '2024-03-01 10:00:00',
      updatedAt: '2024-03-02T08:30:00.000000Z',
    });
    expect(request.payment).toEqual(LeasingPayment.fromJson(payment));
  });

  it.each([
    ['absent', minimal],
    ['null', allNull],
  ])('reads optional keys that are %s as empty, the payment too', (_how, json) => {
    const request = CarLeasing.fromJson(json);
    expect(request.payment).toBeNull();
    // Absent and null keys must end the same way: each is written out as null, not dropped.
    expect(request.toJson()).toEqual(allNull);
  });

  itRejects(CarLeasing.fromJson, [
    ['a payment without pay_label', { ...full, payment: without(payment, 'pay_label') }, ['"payment"', '"pay_label"']],
  ]);
});

describe('CarLeasing.toJson and toString', () => {
  it('writes exactly the keys read, in order, the payment as a record', () => {
    const json = CarLeasing.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json.payment).toBeInstanceOf(LeasingPayment);
  });

  it('is encoded by JSON.stringify with the payment in its own keys, or null', () => {
    // The full request survives the round trip unchanged, as the record reads and writes the same
    // snake_case keys.
    expect(overTheWire(CarLeasing.fromJson(full))).toEqual(full);
    expect(overTheWire(CarLeasing.fromJson(minimal))).toEqual(allNull);
    expect(overTheWire(CarLeasing.fromJson(minimal))).toHaveProperty('payment', null);
  });

  it.each([
    [full, 'CarLeasing(9, 42, علی رضایی)'],
    [minimal, 'CarLeasing(9, 42, null)'],
  ])('gives %j the form %s', (json, text) => {
    // Just the two ids and the full name are printed; phone, address and the other personal
    // details stay out of the text.
    expect(String(CarLeasing.fromJson(json))).toBe(text);
  });
});
