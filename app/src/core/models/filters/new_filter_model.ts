import { JsonReader, type RecordInit } from '../json_reader';
import { FilterData } from './new_filter_data_model';

/** The link between a category and one filter definition. */
export class Filter {
  /** Link identifier; the ad list and search forms key their values by "filter_" + this id. */
  readonly id: number;
  readonly categoryId: number;
  readonly filterId: number;
  /** The definition itself; a link without one gives no form field. */
  readonly filterData: FilterData | null;

  constructor(fields: RecordInit<Filter>) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.filterId = fields.filterId;
    this.filterData = fields.filterData ?? null;
  }

  static fromJson(json: unknown): Filter {
    const r = JsonReader.of(json, 'Filter');
    return new Filter({
      id: r.int('id'),
      categoryId: r.int('category_id'),
      filterId: r.int('filter_id'),
      filterData: r.optionalRecord('filter_data', FilterData.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      category_id: this.categoryId,
      filter_id: this.filterId,
      filter_data: this.filterData,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Filter(${this.id}, ${this.categoryId}, ${this.filterId}, ${String(this.filterData)})`;
  }
}
