import { JsonReader, type RecordInit } from '../json_reader';

/** A city of the catalogue; every key is required, the coordinates too. */
export class City {
  readonly id: number;
  readonly provinceId: number;
  readonly nameFa: string;
  /** Latitude of the city centre, as decimal text. */
  readonly latitude: string;
  /** Longitude of the city centre, as decimal text. */
  readonly longitude: string;

  constructor(fields: RecordInit<City>) {
    this.id = fields.id;
    this.provinceId = fields.provinceId;
    this.nameFa = fields.nameFa;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: unknown): City {
    const r = JsonReader.of(json, 'City');
    return new City({
      id: r.int('id'),
      provinceId: r.int('province_id'),
      nameFa: r.text('name_fa'),
      latitude: r.text('latitude'),
      longitude: r.text('longitude'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      province_id: this.provinceId,
      name_fa: this.nameFa,
      latitude: this.latitude,
      longitude: this.longitude,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `City(${this.id}, ${this.provinceId}, ${this.nameFa}, ${this.latitude}, ${this.longitude})`;
  }
}
