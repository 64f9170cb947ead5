import { field, wireRecord } from '../wire_record';
import { Filter } from './new_filter_model';
import { categoryFields, NewSubcategory } from './new_subcategory_model';

const count = (list: unknown[] | null) => list?.length ?? null;

/** A main category: a top-level entry of the catalogue. */
export class SplashData extends wireRecord(
  'SplashData',
  {
    ...categoryFields,
    /** Read from `parent_id`, written as `parentId`; empty for a main category. */
    parentId: { ...field.optionalInt('parent_id'), writtenAs: 'parentId' },
    /** The subcategories in the order sent; null when the key is absent, [] when the list is empty. */
    sub: field.optionalList('sub', NewSubcategory.fromJson),
    /** The filter links of the main category itself. */
    filters: field.optionalList('filters', Filter.fromJson),
  },
  {
    // The service's own name for the record shows in log lines.
    logName: 'NewMainCategory',
    shown: [
      'id', 'name', 'slug', 'image', 'icon', 'description', 'parentId',
      (category) => `subs: ${count(category.sub)}`,
      (category) => `filters: ${count(category.filters)}`,
    ],
  },
) {
  static fromJson(json: unknown): SplashData {
    return new SplashData(SplashData.read(json));
  }
}
