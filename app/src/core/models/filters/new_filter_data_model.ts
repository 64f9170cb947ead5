import { textOf } from '../json_reader';
import { field, wireRecord } from '../wire_record';

/** One filter definition: a field of the dynamic filter form. */
export class FilterData extends wireRecord(
  'FilterData',
  {
    id: field.int('id'),
    name: field.text('name'),
    slug: field.text('slug'),
    /** "select" or "text"; the form builder makes no field for any other value. */
    type: field.text('type'),
    /** The options as one raw text; the form builder does not read it. */
    option: field.optionalText('option'),
    /** The options of a "select" field, any JSON value as sent (a list when well formed). The key is spelled so. */
    proccessed: field.any('proccessed'),
  },
  { shown: ['id', 'name', 'slug', 'type', 'option', 'proccessed'] },
) {
  static fromJson(json: unknown): FilterData {
    return new FilterData(FilterData.read(json));
  }

  /** The choices of a "select" field: each element of `proccessed` as text; null unless `proccessed` is a list. */
  get choices(): string[] | null {
    return Array.isArray(this.proccessed) ? this.proccessed.map(textOf) : null;
  }
}
