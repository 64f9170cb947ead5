import { field, wireRecord } from '../wire_record';

/** The payment state of a car-leasing request. */
export class LeasingPayment extends wireRecord(
  'LeasingPayment',
  {
    /** Address of the payment page, opened in the browser. */
    payUrl: field.text('pay_url'),
    payStatus: field.int('pay_status'),
    payLabel: field.text('pay_label'),
  },
  { shown: ['payUrl', 'payStatus', 'payLabel'] },
) {
  static fromJson(json: unknown): LeasingPayment {
    return new LeasingPayment(LeasingPayment.read(json));
  }
}
