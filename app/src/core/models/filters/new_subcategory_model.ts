import { field, wireRecord } from '../wire_record';
import { Filter } from './new_filter_model';

/** The keys a main category and a subcategory share, in the order both write them. */
export const categoryFields = {
  id: field.int('id'),
  name: field.text('name'),
  image: field.optionalText('image'),
  icon: field.optionalText('icon'),
  /** Picks the icon file of the category grid. */
  slug: field.text('slug'),
  description: field.optionalText('description'),
};

/** A subcategory of a main category. */
export class NewSubcategory extends wireRecord(
  'NewSubcategory',
  {
    ...categoryFields,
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
