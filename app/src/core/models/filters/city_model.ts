import { field, wireRecord } from '../wire_record';

/** A city of the catalogue; every key is required, the coordinates too. */
export class City extends wireRecord(
  'City',
  {
    id: field.int('id'),
    provinceId: field.int('province_id'),
    nameFa: field.text('name_fa'),
    /** Latitude of the city centre, as decimal text. */
    latitude: field.text('latitude'),
    /** Longitude of the city centre, as decimal text. */
    longitude: field.text('longitude'),
  },
  { shown: ['id', 'provinceId', 'nameFa', 'latitude', 'longitude'] },
) {
  static fromJson(json: unknown): City {
    return new City(City.read(json));
  }
}
