/*
 * Tests the JSON readers in two layers. The first calls each reader directly on one-key objects
 * and pins the values returned and the exact error texts, including the path built up for nested
 * records. The second takes a table of record classes with their smallest valid JSON and the type
 * of each key, and generates rejection cases from it. A record whose fields change needs its table
 * entry changed too, because one test compares the table with the fields the class declares.
 */
import { describe, expect, it } from 'vitest';
import { Advertise } from './advertises/advertise_model';
import { Business } from './advertises/business_model';
import { ImagePath } from './advertises/image_path_model';
import { City } from './filters/city_model';
import { District } from './filters/district_model';
import { FilterData } from './filters/new_filter_data_model';
import { Filter } from './filters/new_filter_model';
import { NewSubcategory } from './filters/new_subcategory_model';
import { Province } from './filters/province_model';
import { SplashData } from './filters/splash_model';
import { JsonReader, jsonObject, textOf, type JsonObject } from './json_reader';
import { CarLeasing } from './leasing/car_leasing_model';
import { LeasingPayment } from './leasing/leasing_payment_model';
import { User } from './users/user_model';
import type { WireFields } from './wire_record';

/**
 * The record name Thing is what the expected messages below contain after "in".
 */
const reader = (json: unknown) => JsonReader.of(json, 'Thing');
/**
 * Serves as the nested record in the list and record cases. It opens a reader that is also called
 * Thing, so a nested message names Thing twice, once for the outer object and once for the inner
 * one.
 */
const point = (json: unknown) => {
  const r = reader(json);
  return { x: r.int('x') };
};

describe('JsonReader.of', () => {
  it.each([
    ['null', null, 'null'],
    ['a list', [], 'a list'],
    ['a text', 'x', '"x"'],
    ['a number', 3, '3'],
    ['nothing', undefined, 'nothing'],
  ])('rejects %s as the record', (_what, json, shown) => {
    // A list and null both have typeof "object", so they are rejected only because the reader
    // tests for them separately.
    expect(() => reader(json)).toThrow(new TypeError(`Thing: expected a JSON object, got ${shown}`));
  });
});

describe('required and optional readers', () => {
  // Wraps the methods in one common signature so that the tables can pick a reader by name; the
  // list readers get their element reader here.
  const readers = {
    int: (json: unknown, key: string) => reader(json).int(key),
    optionalInt: (json: unknown, key: string) => reader(json).optionalInt(key),
    text: (json: unknown, key: string) => reader(json).text(key),
    optionalText: (json: unknown, key: string) => reader(json).optionalText(key),
    object: (json: unknown, key: string) => reader(json).object(key),
    optionalObject: (json: unknown, key: string) => reader(json).optionalObject(key),
    list: (json: unknown, key: string) => reader(json).list(key, point),
    optionalList: (json: unknown, key: string) => reader(json).optionalList(key, point),
    any: (json: unknown, key: string) => reader(json).any(key),
  };
  // Ties the first column of the tables to the wrappers above, so a misspelt reader name is a type
  // error.
  type Name = keyof typeof readers;

  it.each<[Name, unknown, unknown]>([
    ['int', 0, 0],
    ['int', -12, -12],
    ['int', 2.0, 2],
    ['optionalInt', 5, 5],
    ['optionalInt', null, null],
    ['optionalInt', undefined, null],
    ['text', '', ''],
    ['text', 'تهران', 'تهران'],
    ['optionalText', null, null],
    ['optionalText', undefined, null],
    ['object', { a: [1] }, { a: [1] }],
    ['optionalObject', {}, {}],
    ['optionalObject', null, null],
    ['list', [], []],
    ['list', [{ x: 1 }, { x: 2 }], [{ x: 1 }, { x: 2 }]],
    ['optionalList', [], []],
    ['optionalList', null, null],
    ['optionalList', undefined, null],
    ['any', '0', '0'],
    ['any', [1, 'a'], [1, 'a']],
    ['any', false, false],
    ['any', null, null],
    ['any', undefined, null],
  ])('%s reads %j as %j', (name, value, expected) => {
    // Undefined in a row stands for an absent key, since JSON has no undefined. A null row keeps
    // the key, which is how the two cases can be told apart.
    const json = value === undefined ? {} : { k: value };
    expect(readers[name](json, 'k')).toEqual(expected);
  });

  // Absent and null differ for a required key: absent says "missing", null says "got null".
  // Nothing is converted, so "12" is not an integer. For a list holding x as 1 and then as "2",
  // element 0 reads, element 1 fails, and the outer reader puts "k"[1] in front of the inner
  // message.
  it.each<[Name, unknown, string]>([
    ['int', undefined, '"k" in Thing: missing (expected an integer)'],
    ['int', null, '"k" in Thing: expected an integer, got null'],
    ['int', 2.5, '"k" in Thing: expected an integer, got 2.5'],
    ['int', '12', '"k" in Thing: expected an integer, got "12"'],
    ['optionalInt', 2.5, '"k" in Thing: expected an integer, got 2.5'],
    ['optionalInt', '12', '"k" in Thing: expected an integer, got "12"'],
    ['optionalInt', true, '"k" in Thing: expected an integer, got true'],
    ['text', undefined, '"k" in Thing: missing (expected a string)'],
    ['text', 12, '"k" in Thing: expected a string, got 12'],
    ['optionalText', 12, '"k" in Thing: expected a string, got 12'],
    ['object', [], '"k" in Thing: expected an object, got a list'],
    ['optionalObject', 'x', '"k" in Thing: expected an object, got "x"'],
    ['list', undefined, '"k" in Thing: missing (expected a list)'],
    ['list', { x: 1 }, '"k" in Thing: expected a list, got an object'],
    ['optionalList', 'x', '"k" in Thing: expected a list, got "x"'],
    ['list', [{ x: 1 }, { x: '2' }], '"k"[1] in Thing > "x" in Thing: expected an integer, got "2"'],
    ['optionalList', [3], '"k"[0] in Thing > Thing: expected a JSON object, got 3'],
  ])('%s rejects %j', (name, value, message) => {
    const json = value === undefined ? {} : { k: value };
    expect(() => readers[name](json, 'k')).toThrow(new TypeError(message));
  });

  it('names the outer and the nested key when a nested record fails', () => {
    const read = () => reader({ k: { x: 1.5 } }).record('k', point);
    // The inner reader throws its own message about x first; the outer one catches it and adds the
    // part before the ">".
    expect(read).toThrow(new TypeError('"k" in Thing > "x" in Thing: expected an integer, got 1.5'));
  });

  it('reads absent or null nested records as null', () => {
    // For an absent or null key the nested reader is not called at all; given null, point would
    // throw.
    expect(reader({}).optionalRecord('k', point)).toBeNull();
    expect(reader({ k: null }).optionalRecord('k', point)).toBeNull();
    expect(reader({ k: { x: 3 } }).optionalRecord('k', point)).toEqual({ x: 3 });
  });

  it('lets errors other than type errors through unchanged', () => {
    // Only a TypeError counts as a shape mismatch and gets the key path added. A RangeError has to
    // come out with its plain message "boom", so that a programming error is not taken for bad
    // data.
    const boom = new RangeError('boom');
    const read = () =>
      reader({ k: {} }).record('k', () => {
        throw boom;
      });
    expect(read).toThrow(boom);
  });

  it('does not find keys on the prototype', () => {
    // A plain lookup would find both names on Object.prototype: the first would be reported as a
    // wrong type instead of missing, and the second would return a function instead of null.
    expect(() => reader({}).object('constructor')).toThrow('"constructor" in Thing: missing');
    expect(reader({}).any('toString')).toBeNull();
  });

  it('shortens long texts in messages', () => {
    // Of the 100 characters 40 are kept, followed by an ellipsis inside the quotes, so a huge
    // value cannot flood a log line.
    expect(() => reader({ k: 'x'.repeat(100) }).int('k')).toThrow(`got "${'x'.repeat(40)}…"`);
  });
});

describe('jsonObject', () => {
  it('keeps an object unconverted and rejects anything else', () => {
    const value = { filter_id: 3 };
    // toBe compares identity: the same object comes back, not a copy, so a change to one is seen
    // through the other.
    expect(jsonObject(value)).toBe(value);
    // The message has no key or record name because this function knows neither; when it reads
    // list elements, the list reader adds them.
    expect(() => jsonObject([])).toThrow(new TypeError('expected an object, got a list'));
  });
});

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['1', '1'],
    ['', ''],
    [2, '2'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [['a', 2], '["a",2]'],
  ])('gives %j the text %j', (value, text) => {
    // Texts come back without quotes, which JSON.stringify would add, while objects and lists do
    // become JSON.
    expect(textOf(value)).toBe(text);
  });
});

/**
 * Every record with the smallest JSON of it that reads (its required keys,
 * each with a value of its type) and every key it reads, by the type the
 * service's contract gives it.
 */
type RecordTypes = {
  name: string;
  /**
   * The declared fields are needed as well as fromJson, since the completeness test takes the key
   * names from them.
   */
  record: { fromJson(json: unknown): unknown; fields: WireFields };
  minimal: JsonObject;
  /**
   * The lists hold JSON keys, not property names, and a type the record does not use is left out.
   */
  integer?: string[];
  text?: string[];
  object?: string[];
  list?: string[];
  any?: string[];
};

/**
 * These samples are shared: the province and city also serve as nested values of the
 * advertisement, so each must stay valid as a record of its own.
 */
const province = { id: 8, name: 'تهران' };
const city = { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.6892', longitude: '51.3890' };
/**
 * Serves both the main category and the subcategory, which require the same three keys.
 */
const category = { id: 1, name: 'وسایل نقلیه', slug: 'vehicles' };

/**
 * A minimal entry may hold required keys only. The generated cases remove each of them and set
 * each to null, and expect a failure both times, so an optional key placed there would break the
 * tests.
 */
const recordTypes: RecordTypes[] = [
  {
    name: 'Advertise',
    record: Advertise,
    minimal: { id: 7, statei: province, cityi: city, useri: { id: 42 }, img: [] },
    integer: ['id', 'c1cat', 'status', 'view'],
    text: ['pcat', 'title', 'description', 'mobile_ad', 'aparatad', 'why', 'updated_at', 'lat', 'long', 'price', 'tarif_token'],
    object: ['statei', 'cityi', 'useri'],
    list: ['img', 'filter'],
    any: ['pin', 'diff'],
  },
  { name: 'ImagePath', record: ImagePath, minimal: { path: 'a.jpg' }, text: ['path'] },
  {
    name: 'User',
    record: User,
    minimal: { id: 42 },
    integer: ['id'],
    text: ['name', 'email', 'phone', 'avatar', 'charge'],
  },
  {
    name: 'Business',
    record: Business,
    minimal: { id: 3 },
    integer: ['id', 'user_id'],
    text: [
      'name', 'address', 'phone', 'email', 'about', 'bg', 'pic', 'melli', 'worker', 'cv', 'field', 'manager', 'web',
      'ig', 'tg', 'code', 'paid',
    ],
    object: ['get_city', 'get_state'],
  },
  { name: 'Province', record: Province, minimal: province, integer: ['id'], text: ['name'] },
  { name: 'City', record: City, minimal: city, integer: ['id', 'province_id'], text: ['name_fa', 'latitude', 'longitude'] },
  { name: 'District', record: District, minimal: { id: 5, name: 'X' }, integer: ['id', 'city_id'], text: ['name'] },
  {
    name: 'SplashData',
    record: SplashData,
    minimal: category,
    integer: ['id', 'parent_id'],
    text: ['name', 'image', 'icon', 'slug', 'description'],
    list: ['sub', 'filters'],
  },
  {
    name: 'NewSubcategory',
    record: NewSubcategory,
    minimal: category,
    integer: ['id', 'parentId'],
    text: ['name', 'image', 'icon', 'slug', 'description'],
    list: ['filters'],
  },
  {
    name: 'Filter',
    record: Filter,
    minimal: { id: 21, category_id: 4, filter_id: 9 },
    integer: ['id', 'category_id', 'filter_id'],
    object: ['filter_data'],
  },
  {
    name: 'FilterData',
    record: FilterData,
    minimal: { id: 9, name: 'رنگ', slug: 'color', type: 'select' },
    integer: ['id'],
    text: ['name', 'slug', 'type', 'option'],
    any: ['proccessed'],
  },
  {
    name: 'CarLeasing',
    record: CarLeasing,
    minimal: { id: 9, user_id: 42 },
    integer: ['id', 'user_id', 'home_status', 'qty', 'status'],
    text: [
      'full_name', 'father', 'city', 'birth', 'shenasname', 'melli', 'sodur', 'mobile', 'phone', 'salary', 'job',
      'address', 'postal', 'car_type', 'car_name', 'color', 'deposit_value', 'deposit_time', 'deposit_gap',
      'created_at', 'updated_at',
    ],
    object: ['payment'],
  },
  {
    name: 'LeasingPayment',
    record: LeasingPayment,
    minimal: { pay_url: 'https://pay.example/r/9', pay_status: 0, pay_label: 'پرداخت نشده' },
    integer: ['pay_status'],
    text: ['pay_url', 'pay_label'],
  },
];

// Values of another type than the key's: texts are never read as numbers, nor numbers as texts.
const wrongValues = {
  integer: [['numeric text', '7'], ['a fraction', 7.5], ['a boolean', true]],
  text: [['a number', 5], ['a list', ['a']]],
  object: [['a text', 'x'], ['a list', []]],
  list: [['a text', 'x'], ['an object', {}]],
} as const;

/**
 * The first two parts label the test, the next two are the call to make, and the last is text the
 * error message must contain.
 */
type Row = [record: string, what: string, fromJson: (json: unknown) => unknown, json: unknown, named: string];

/**
 * Builds three groups per record: wrong values for the whole record, each required key missing or
 * null, and each typed key with values of another type. Province gives 3 + 4 + 5 = 12 rows: two
 * keys with two cases each, then three wrong integers for id and two wrong texts for name. Keys
 * listed under any get no wrong-type rows. Each bad value is laid over the minimal JSON, so it is
 * the only fault. The fromJson functions are passed without their class, so they must not rely on
 * "this".
 */
const rows: Row[] = recordTypes.flatMap(({ name, record, minimal, ...types }) => [
  ...([['null', null], ['a list', [minimal]], ['a text', 'x']] as const).map(
    ([what, json]): Row => [name, `${what} as the record`, record.fromJson, json, name],
  ),
  ...Object.keys(minimal).flatMap((key): Row[] => [
    [name, `a missing ${key}`, record.fromJson, Object.fromEntries(Object.entries(minimal).filter(([k]) => k !== key)), `"${key}" in ${name}`],
    [name, `a null ${key}`, record.fromJson, { ...minimal, [key]: null }, `"${key}" in ${name}`],
  ]),
  ...(['integer', 'text', 'object', 'list'] as const).flatMap((type) =>
    (types[type] ?? []).flatMap((key) =>
      wrongValues[type].map(([what, value]): Row => [name, `${key} as ${what}`, record.fromJson, { ...minimal, [key]: value }, `"${key}" in ${name}`]),
    ),
  ),
]);

describe('every record checks the types of its keys', () => {
  it.each(recordTypes.map((types) => [types.name, types] as const))('%s: the table lists every key it reads', (_name, types) => {
    // The keys under any are included here although they produce no wrong-type rows; without them
    // the comparison would fail for Advertise and FilterData.
    const listed = [...(types.integer ?? []), ...(types.text ?? []), ...(types.object ?? []), ...(types.list ?? []), ...(types.any ?? [])];
    // Uses the key read from the JSON, so the main category counts as parent_id here, not
    // parentId.
    const read = Object.values(types.record.fields).map((wire) => wire.key);
    // Both sides are sorted copies, because the table groups keys by type and the record does not.
    // Duplicates are kept, so a key listed under two types fails as well.
    expect([...listed].sort()).toEqual([...read].sort());
  });

  it.each(recordTypes.map((types) => [types.name, types.minimal, types.record] as const))('%s reads %j', (_name, json, record) => {
    // Proves that the minimal JSON reads; otherwise the rejection rows built from it could fail
    // for the wrong reason.
    expect(() => record.fromJson(json)).not.toThrow();
  });

  it.each(rows)('%s rejects %s', (_name, _what, fromJson, json, named) => {
    expect(() => fromJson(json)).toThrow(TypeError);
    // The class alone would not be enough, as an accidental property access on null is a TypeError
    // too; the text shows that the intended key or record was reported.
    expect(() => fromJson(json)).toThrow(named);
  });
});
