import { field, wireRecord } from '../wire_record';
import { FilterData } from './new_filter_data_model';

/** The link between a category and one filter definition. */
export class Filter extends wireRecord(
  'Filter',
  {
    /** Link identifier; the ad list and search forms key their values by "filter_" + this id. */
    id: field.int('id'),
    categoryId: field.int('category_id'),
    filterId: field.int('filter_id'),
    /** The definition itself; a link without one gives no form field. */
    filterData: field.optionalRecord('filter_data', FilterData.fromJson),
  },
  { shown: ['id', 'categoryId', 'filterId', 'filterData'] },
) {
  static fromJson(json: unknown): Filter {
    return new Filter(Filter.read(json));
  }
}
