import { JsonReader, type RecordInit } from '../json_reader';

/** A signed-in user, or the owner of an ad. */
export class User {
  readonly id: number;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** Avatar path below the uploads prefix and "/user/". */
  readonly avatar: string | null;
  /** Account credit, as text. */
  readonly charge: string | null;

  constructor(fields: RecordInit<User>) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.email = fields.email ?? null;
    this.phone = fields.phone ?? null;
    this.avatar = fields.avatar ?? null;
    this.charge = fields.charge ?? null;
  }

  static fromJson(json: unknown): User {
    const r = JsonReader.of(json, 'User');
    return new User({
      id: r.int('id'),
      name: r.optionalText('name'),
      email: r.optionalText('email'),
      phone: r.optionalText('phone'),
      avatar: r.optionalText('avatar'),
      charge: r.optionalText('charge'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar,
      charge: this.charge,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  // id and name are what identify a user in a log line.
  toString(): string {
    return `User(${this.id}, ${this.name})`;
  }
}
