import { field, wireRecord } from '../wire_record';

/** One entry of the business directory. */
export class Business extends wireRecord(
  'Business',
  {
    id: field.int('id'),
    name: field.optionalText('name'),
    address: field.optionalText('address'),
    phone: field.optionalText('phone'),
    email: field.optionalText('email'),
    about: field.optionalText('about'),
    /** The owning user; the business page lists this user's ads. */
    userId: field.optionalInt('user_id'),
    /** Path of the page's background picture. */
    bg: field.optionalText('bg'),
    /** Path of the business's picture, below the uploads prefix and "/biz/". */
    pic: field.optionalText('pic'),
    melli: field.optionalText('melli'),
    /** Number of employees. */
    worker: field.optionalText('worker'),
    /** Years of activity. */
    cv: field.optionalText('cv'),
    field: field.optionalText('field'),
    manager: field.optionalText('manager'),
    web: field.optionalText('web'),
    ig: field.optionalText('ig'),
    tg: field.optionalText('tg'),
    code: field.optionalText('code'),
    paid: field.optionalText('paid'),
    /** The business's city, an unconverted JSON object. */
    getCity: field.optionalObject('get_city'),
    /** The business's province, an unconverted JSON object. */
    getState: field.optionalObject('get_state'),
  },
  { shown: ['id', 'name', 'address'] },
) {
  static fromJson(json: unknown): Business {
    return new Business(Business.read(json));
  }
}
