/*
 * Declares a record that needs an integer id and a text name to read.
 */
import { field, wireRecord } from '../wire_record';

/** A province of the catalogue. */
export class Province extends wireRecord('Province', { id: field.int('id'), name: field.text('name') }, { shown: ['id', 'name'] }) {
  static fromJson(json: unknown): Province {
    return new Province(Province.read(json));
  }
}
