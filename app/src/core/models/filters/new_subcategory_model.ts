import { JsonReader, type RecordInit } from '../json_reader';
import { Filter } from './new_filter_model';

/** A subcategory of a main category. */
export class NewSubcategory {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly icon: string | null;
  readonly slug: string;
  readonly description: string | null;
  /** Read from `parentId` only: unlike the main category, the service spells it so here. */
  readonly parentId: number | null;
  readonly filters: Filter[] | null;

  constructor(fields: RecordInit<NewSubcategory>) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image ?? null;
    this.icon = fields.icon ?? null;
    this.slug = fields.slug;
    this.description = fields.description ?? null;
    this.parentId = fields.parentId ?? null;
    this.filters = fields.filters ?? null;
  }

  static fromJson(json: unknown): NewSubcategory {
    const r = JsonReader.of(json, 'NewSubcategory');
    return new NewSubcategory({
      id: r.int('id'),
      name: r.text('name'),
      image: r.optionalText('image'),
      icon: r.optionalText('icon'),
      slug: r.text('slug'),
      description: r.optionalText('description'),
      parentId: r.optionalInt('parentId'),
      filters: r.optionalList('filters', Filter.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      icon: this.icon,
      slug: this.slug,
      description: this.description,
      parentId: this.parentId,
      filters: this.filters && [...this.filters],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `NewSubcategory(${this.id}, ${this.name}, ${this.slug}, ${this.image}, ${this.icon}, ${this.description}, ${this.parentId})`;
  }
}
