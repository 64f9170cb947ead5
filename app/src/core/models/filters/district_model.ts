import { JsonReader, type RecordInit } from '../json_reader';

/** A district of a city. */
export class District {
  readonly id: number;
  readonly cityId: number | null;
  readonly name: string;

  constructor(fields: RecordInit<District>) {
    this.id = fields.id;
    this.cityId = fields.cityId ?? null;
    this.name = fields.name;
  }

  static fromJson(json: unknown): District {
    const r = JsonReader.of(json, 'District');
    return new District({ id: r.int('id'), cityId: r.optionalInt('city_id'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, city_id: this.cityId, name: this.name };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `District(${this.id}, ${this.cityId}, ${this.name})`;
  }
}
