import { JsonReader, type JsonObject, type RecordInit } from '../json_reader';

/** One entry of the business directory. */
export class Business {
  readonly id: number;
  readonly name: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly about: string | null;
  /** The owning user; the business page lists this user's ads. */
  readonly userId: number | null;
  /** Path of the page's background picture. */
  readonly bg: string | null;
  /** Path of the business's picture, below the uploads prefix and "/biz/". */
  readonly pic: string | null;
  readonly melli: string | null;
  /** Number of employees. */
  readonly worker: string | null;
  /** Years of activity. */
  readonly cv: string | null;
  readonly field: string | null;
  readonly manager: string | null;
  readonly web: string | null;
  readonly ig: string | null;
  readonly tg: string | null;
  readonly code: string | null;
  readonly paid: string | null;
  /** The business's city, an unconverted JSON object. */
  readonly getCity: JsonObject | null;
  /** The business's province, an unconverted JSON object. */
  readonly getState: JsonObject | null;

  constructor(fields: RecordInit<Business>) {
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.phone = fields.phone ?? null;
    this.email = fields.email ?? null;
    this.about = fields.about ?? null;
    this.userId = fields.userId ?? null;
    this.bg = fields.bg ?? null;
    this.pic = fields.pic ?? null;
    this.melli = fields.melli ?? null;
    this.worker = fields.worker ?? null;
    this.cv = fields.cv ?? null;
    this.field = fields.field ?? null;
    this.manager = fields.manager ?? null;
    this.web = fields.web ?? null;
    this.ig = fields.ig ?? null;
    this.tg = fields.tg ?? null;
    this.code = fields.code ?? null;
    this.paid = fields.paid ?? null;
    this.getCity = fields.getCity ?? null;
    this.getState = fields.getState ?? null;
  }

  static fromJson(json: unknown): Business {
    const r = JsonReader.of(json, 'Business');
    return new Business({
      id: r.int('id'),
      name: r.optionalText('name'),
      address: r.optionalText('address'),
      phone: r.optionalText('phone'),
      email: r.optionalText('email'),
      about: r.optionalText('about'),
      userId: r.optionalInt('user_id'),
      bg: r.optionalText('bg'),
      pic: r.optionalText('pic'),
      melli: r.optionalText('melli'),
      worker: r.optionalText('worker'),
      cv: r.optionalText('cv'),
      field: r.optionalText('field'),
      manager: r.optionalText('manager'),
      web: r.optionalText('web'),
      ig: r.optionalText('ig'),
      tg: r.optionalText('tg'),
      code: r.optionalText('code'),
      paid: r.optionalText('paid'),
      getCity: r.optionalObject('get_city'),
      getState: r.optionalObject('get_state'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      phone: this.phone,
      email: this.email,
      about: this.about,
      user_id: this.userId,
      bg: this.bg,
      pic: this.pic,
      melli: this.melli,
      worker: this.worker,
      cv: this.cv,
      field: this.field,
      manager: this.manager,
      web: this.web,
      ig: this.ig,
      tg: this.tg,
      code: this.code,
      paid: this.paid,
      get_city: this.getCity,
      get_state: this.getState,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toString(): string {
    return `Business(${this.id}, ${this.name}, ${this.address})`;
  }
}
