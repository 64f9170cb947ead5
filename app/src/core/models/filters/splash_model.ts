import { JsonReader, type RecordInit } from '../json_reader';
import { Filter } from './new_filter_model';
import { NewSubcategory } from './new_subcategory_model';

/** A main category: a top-level entry of the catalogue. */
export class SplashData {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly icon: string | null;
  /** Picks the icon file of the category grid. */
  readonly slug: string;
  readonly description: string | null;
  /** Read from `parent_id`, written as `parentId`; empty for a main category. */
  readonly parentId: number | null;
  /** The subcategories in the order sent; null when the key is absent, [] when the list is empty. */
  readonly sub: NewSubcategory[] | null;
  /** The filter links of the main category itself. */
  readonly filters: Filter[] | null;

  constructor(fields: RecordInit<SplashData>) {
    this.id = fields.id;
    this.name = fields.name;
    this.image = fields.image ?? null;
    this.icon = fields.icon ?? null;
    this.slug = fields.slug;
    this.description = fields.description ?? null;
    this.parentId = fields.parentId ?? null;
    this.sub = fields.sub ?? null;
    this.filters = fields.filters ?? null;
  }

  static fromJson(json: unknown): SplashData {
    const r = JsonReader.of(json, 'SplashData');
    return new SplashData({
      id: r.int('id'),
      name: r.text('name'),
      image: r.optionalText('image'),
      icon: r.optionalText('icon'),
      slug: r.text('slug'),
      description: r.optionalText('description'),
      parentId: r.optionalInt('parent_id'),
      sub: r.optionalList('sub', NewSubcategory.fromJson),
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
      sub: this.sub && [...this.sub],
      filters: this.filters && [...this.filters],
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  // The service's own name for the record shows in log lines.
  toString(): string {
    return (
      `NewMainCategory(${this.id}, ${this.name}, ${this.slug}, ${this.image}, ${this.icon}, ` +
      `${this.description}, ${this.parentId}, subs: ${this.sub?.length ?? null}, filters: ${this.filters?.length ?? null})`
    );
  }
}
