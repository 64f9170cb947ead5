import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { LeasingPayment } from './leasing_payment_model';

const json = { pay_url: 'https://pay.example/r/9', pay_status: 0, pay_label: 'پرداخت نشده' };

describe('LeasingPayment', () => {
  it('reads, writes in order and prints', () => {
    const payment = LeasingPayment.fromJson({ ...json, extra: 1 });
    expect(payment).toEqual(new LeasingPayment({ payUrl: 'https://pay.example/r/9', payStatus: 0, payLabel: 'پرداخت نشده' }));
    expect(Object.keys(payment.toJson())).toEqual(['pay_url', 'pay_status', 'pay_label']);
    expect(overTheWire(payment)).toEqual(json);
    expect(String(payment)).toBe('LeasingPayment(https://pay.example/r/9, 0, پرداخت نشده)');
  });
});
