import { JsonReader, type RecordInit } from '../json_reader';

/** One photo of an ad; `path` lies below `Endpoint.uploadUrl` + "/ads/". */
export class ImagePath {
  readonly path: string;

  constructor(fields: RecordInit<ImagePath>) {
    this.path = fields.path;
  }

  static fromJson(json: unknown): ImagePath {
    const r = JsonReader.of(json, 'ImagePath');
    return new ImagePath({ path: r.text('path') });
  }

  toJson(): Record<string, unknown> {
    return { path: this.path };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `ImagePath(${this.path})`;
  }
}
