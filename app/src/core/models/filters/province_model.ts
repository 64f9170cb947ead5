import { JsonReader, type RecordInit } from '../json_reader';

/** A province of the catalogue. */
export class Province {
  readonly id: number;
  readonly name: string;

  constructor(fields: RecordInit<Province>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Province {
    const r = JsonReader.of(json, 'Province');
    return new Province({ id: r.int('id'), name: r.text('name') });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Province(${this.id}, ${this.name})`;
  }
}
