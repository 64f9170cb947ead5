import { JsonReader, type RecordInit } from '../json_reader';

/** The payment state of a car-leasing request. */
export class LeasingPayment {
  /** Address of the payment page, opened in the browser. */
  readonly payUrl: string;
  readonly payStatus: number;
  readonly payLabel: string;

  constructor(fields: RecordInit<LeasingPayment>) {
    this.payUrl = fields.payUrl;
    this.payStatus = fields.payStatus;
    this.payLabel = fields.payLabel;
  }

  static fromJson(json: unknown): LeasingPayment {
    const r = JsonReader.of(json, 'LeasingPayment');
    return new LeasingPayment({
      payUrl: r.text('pay_url'),
      payStatus: r.int('pay_status'),
      payLabel: r.text('pay_label'),
    });
  }

  toJson(): Record<string, unknown> {
    return { pay_url: this.payUrl, pay_status: this.payStatus, pay_label: this.payLabel };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `LeasingPayment(${this.payUrl}, ${this.payStatus}, ${this.payLabel})`;
  }
}
