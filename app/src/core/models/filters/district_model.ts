import { field, wireRecord } from '../wire_record';

/** A district of a city. */
export class District extends wireRecord(
  'District',
  { id: field.int('id'), cityId: field.optionalInt('city_id'), name: field.text('name') },
  { shown: ['id', 'cityId', 'name'] },
) {
  static fromJson(json: unknown): District {
    return new District(District.read(json));
  }
}
