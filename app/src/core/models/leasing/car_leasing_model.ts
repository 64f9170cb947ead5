import { JsonReader, type RecordInit } from '../json_reader';
import { LeasingPayment } from './leasing_payment_model';

/** One car-leasing application, as the user's list of requests returns it. */
export class CarLeasing {
  readonly id: number;
  /** The applicant. */
  readonly userId: number;
  readonly fullName: string | null;
  readonly father: string | null;
  readonly city: string | null;
  /** Solar Hijri date, written year/month/day. */
  readonly birth: string | null;
  readonly shenasname: string | null;
  readonly melli: string | null;
  /** Place of issue of the birth certificate: a city id as text. */
  readonly sodur: string | null;
  readonly mobile: string | null;
  readonly phone: string | null;
  readonly salary: string | null;
  readonly job: string | null;
  /** 1 owner, 2 tenant. */
  readonly homeStatus: number | null;
  readonly address: string | null;
  readonly postal: string | null;
  readonly carType: string | null;
  readonly carName: string | null;
  readonly qty: number | null;
  readonly color: string | null;
  readonly depositValue: string | null;
  readonly depositTime: string | null;
  readonly depositGap: string | null;
  /** 0 not paid yet, any other value paid. */
  readonly status: number | null;
  readonly createdAt: string | null;
  /** ISO 8601 date and time of the last change. */
  readonly updatedAt: string | null;
  readonly payment: LeasingPayment | null;

  constructor(fields: RecordInit<CarLeasing>) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.fullName = fields.fullName ?? null;
    this.father = fields.father ?? null;
    this.city = fields.city ?? null;
    this.birth = fields.birth ?? null;
    this.shenasname = fields.shenasname ?? null;
    this.melli = fields.melli ?? null;
    this.sodur = fields.sodur ?? null;
    this.mobile = fields.mobile ?? null;
    this.phone = fields.phone ?? null;
    this.salary = fields.salary ?? null;
    this.job = fields.job ?? null;
    this.homeStatus = fields.homeStatus ?? null;
    this.address = fields.address ?? null;
    this.postal = fields.postal ?? null;
    this.carType = fields.carType ?? null;
    this.carName = fields.carName ?? null;
    this.qty = fields.qty ?? null;
    this.color = fields.color ?? null;
    this.depositValue = fields.depositValue ?? null;
    this.depositTime = fields.depositTime ?? null;
    this.depositGap = fields.depositGap ?? null;
    this.status = fields.status ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.payment = fields.payment ?? null;
  }

  // `qty` and `home_status` are integers here although the application form
  // sends them as texts: the service is expected to return numbers.
  static fromJson(json: unknown): CarLeasing {
    const r = JsonReader.of(json, 'CarLeasing');
    return new CarLeasing({
      id: r.int('id'),
      userId: r.int('user_id'),
      fullName: r.optionalText('full_name'),
      father: r.optionalText('father'),
      city: r.optionalText('city'),
      birth: r.optionalText('birth'),
      shenasname: r.optionalText('shenasname'),
      melli: r.optionalText('melli'),
      sodur: r.optionalText('sodur'),
      mobile: r.optionalText('mobile'),
      phone: r.optionalText('phone'),
      salary: r.optionalText('salary'),
      job: r.optionalText('job'),
      homeStatus: r.optionalInt('home_status'),
      address: r.optionalText('address'),
      postal: r.optionalText('postal'),
      carType: r.optionalText('car_type'),
      carName: r.optionalText('car_name'),
      qty: r.optionalInt('qty'),
      color: r.optionalText('color'),
      depositValue: r.optionalText('deposit_value'),
      depositTime: r.optionalText('deposit_time'),
      depositGap: r.optionalText('deposit_gap'),
      status: r.optionalInt('status'),
      createdAt: r.optionalText('created_at'),
      updatedAt: r.optionalText('updated_at'),
      payment: r.optionalRecord('payment', LeasingPayment.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      full_name: this.fullName,
      father: this.father,
      city: this.city,
      birth: this.birth,
      shenasname: this.shenasname,
      melli: this.melli,
      sodur: this.sodur,
      mobile: this.mobile,
      phone: this.phone,
      salary: this.salary,
      job: this.job,
      home_status: this.homeStatus,
      address: this.address,
      postal: this.postal,
      car_type: this.carType,
      car_name: this.carName,
      qty: this.qty,
      color: this.color,
      deposit_value: this.depositValue,
      deposit_time: this.depositTime,
      deposit_gap: this.depositGap,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      payment: this.payment,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `CarLeasing(${this.id}, ${this.userId}, ${this.fullName})`;
  }
}
