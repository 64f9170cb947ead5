import { JsonReader, textOf, type RecordInit } from '../json_reader';

/** One filter definition: a field of the dynamic filter form. */
export class FilterData {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** "select" or "text"; the form builder makes no field for any other value. */
  readonly type: string;
  /** The options as one raw text; the form builder does not read it. */
  readonly option: string | null;
  /** The options of a "select" field, any JSON value as sent (a list when well formed). The key is spelled so. */
  readonly proccessed: unknown;

  constructor(fields: RecordInit<Omit<FilterData, 'choices'>>) {
    this.id = fields.id;
    this.name = fields.name;
    this.slug = fields.slug;
    this.type = fields.type;
    this.option = fields.option ?? null;
    this.proccessed = fields.proccessed ?? null;
  }

  /** The choices of a "select" field: each element of `proccessed` as text; null unless `proccessed` is a list. */
  get choices(): string[] | null {
    return Array.isArray(this.proccessed) ? this.proccessed.map(textOf) : null;
  }

  static fromJson(json: unknown): FilterData {
    const r = JsonReader.of(json, 'FilterData');
    return new FilterData({
      id: r.int('id'),
      name: r.text('name'),
      slug: r.text('slug'),
      type: r.text('type'),
      option: r.optionalText('option'),
      proccessed: r.any('proccessed'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      type: this.type,
      option: this.option,
      proccessed: this.proccessed,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `FilterData(${this.id}, ${this.name}, ${this.slug}, ${this.type}, ${this.option}, ${textOf(this.proccessed)})`;
  }
}
