import { field, wireRecord } from '../wire_record';
import { LeasingPayment } from './leasing_payment_model';

/** One car-leasing application, as the user's list of requests returns it. */
export class CarLeasing extends wireRecord(
  'CarLeasing',
  {
    id: field.int('id'),
    /** The applicant. */
    userId: field.int('user_id'),
    fullName: field.optionalText('full_name'),
    father: field.optionalText('father'),
    city: field.optionalText('city'),
    /** Solar Hijri date, written year/month/day. */
    birth: field.optionalText('birth'),
    shenasname: field.optionalText('shenasname'),
    melli: field.optionalText('melli'),
    /** Place of issue of the birth certificate: a city id as text. */
    sodur: field.optionalText('sodur'),
    mobile: field.optionalText('mobile'),
    phone: field.optionalText('phone'),
    salary: field.optionalText('salary'),
    job: field.optionalText('job'),
    // `qty` and `home_status` are integers here although the application form
    // sends them as texts: the service is expected to return numbers.
    /** 1 owner, 2 tenant. */
    homeStatus: field.optionalInt('home_status'),
    address: field.optionalText('address'),
    postal: field.optionalText('postal'),
    carType: field.optionalText('car_type'),
    carName: field.optionalText('car_name'),
    qty: field.optionalInt('qty'),
    color: field.optionalText('color'),
    depositValue: field.optionalText('deposit_value'),
    depositTime: field.optionalText('deposit_time'),
    depositGap: field.optionalText('deposit_gap'),
    /** 0 not paid yet, any other value paid. */
    status: field.optionalInt('status'),
    createdAt: field.optionalText('created_at'),
    /** ISO 8601 date and time of the last change. */
    updatedAt: field.optionalText('updated_at'),
    payment: field.optionalRecord('payment', LeasingPayment.fromJson),
  },
  { shown: ['id', 'userId', 'fullName'] },
) {
  static fromJson(json: unknown): CarLeasing {
    return new CarLeasing(CarLeasing.read(json));
  }
}
