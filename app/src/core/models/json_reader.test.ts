import { describe, expect, it } from 'vitest';
import { JsonReader, jsonObject, textOf } from './json_reader';

const reader = (json: unknown) => JsonReader.of(json, 'Thing');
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
    expect(() => reader(json)).toThrow(new TypeError(`Thing: expected a JSON object, got ${shown}`));
  });
});

describe('required and optional readers', () => {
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
    const json = value === undefined ? {} : { k: value };
    expect(readers[name](json, 'k')).toEqual(expected);
  });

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
    expect(read).toThrow(new TypeError('"k" in Thing > "x" in Thing: expected an integer, got 1.5'));
  });

  it('reads absent or null nested records as null', () => {
    expect(reader({}).optionalRecord('k', point)).toBeNull();
    expect(reader({ k: null }).optionalRecord('k', point)).toBeNull();
    expect(reader({ k: { x: 3 } }).optionalRecord('k', point)).toEqual({ x: 3 });
  });

  it('lets errors other than type errors through unchanged', () => {
    const boom = new RangeError('boom');
    const read = () =>
      reader({ k: {} }).record('k', () => {
        throw boom;
      });
    expect(read).toThrow(boom);
  });

  it('does not find keys on the prototype', () => {
    expect(() => reader({}).object('constructor')).toThrow('"constructor" in Thing: missing');
    expect(reader({}).any('toString')).toBeNull();
  });

  it('shortens long texts in messages', () => {
    expect(() => reader({ k: 'x'.repeat(100) }).int('k')).toThrow(`got "${'x'.repeat(40)}…"`);
  });
});

describe('jsonObject', () => {
  it('keeps an object unconverted and rejects anything else', () => {
    const value = { filter_id: 3 };
    expect(jsonObject(value)).toBe(value);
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
    expect(textOf(value)).toBe(text);
  });
});
