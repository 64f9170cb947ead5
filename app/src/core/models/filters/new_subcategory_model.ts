import { field, wireRecord } from '../wire_record';
import { Filter } from './new_filter_model';

/** A subcategory of a main category. */
export class NewSubcategory extends wireRecord(
  'NewSubcategory',
  {
    id: field.int('id'),
    name: field.text('name'),
    image: field.optionalText('image'),
    icon: field.optionalText('icon'),
    slug: field.text('slug'),
    description: field.optionalText('description'),
    /** Read from `parentId` only: unlike the main category, the service spells it so here. */
    parentId: field.optionalInt('parentId'),
    filters: field.optionalList('filters', Filter.fromJson),
  },
  { shown: ['id', 'name', 'slug', 'image', 'icon', 'description', 'parentId'] },
) {
  static fromJson(json: unknown): NewSubcategory {
    return new NewSubcategory(NewSubcategory.read(json));
  }
}
