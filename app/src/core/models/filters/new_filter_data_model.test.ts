import { describe, expect, it } from 'vitest';
import { overTheWire } from '@test/support/record_test_support';
import { FilterData } from './new_filter_data_model';

const select = { id: 9, name: 'رنگ', slug: 'color', type: 'select', option: 'سفید,مشکی', proccessed: ['سفید', 'مشکی'] };
const text = { id: 10, name: 'کارکرد', slug: 'km', type: 'text' };

describe('FilterData.fromJson', () => {
  it('reads every key, keeping proccessed unconverted', () => {
    const data = FilterData.fromJson(select);
    expect(data).toMatchObject({ id: 9, name: 'رنگ', slug: 'color', type: 'select', option: 'سفید,مشکی' });
    expect(data.proccessed).toBe(select.proccessed);
  });

  it.each([
    ['absent', text],
    ['null', { ...text, option: null, proccessed: null }],
  ])('reads option and proccessed that are %s as empty', (_how, json) => {
    const data = FilterData.fromJson(json);
    expect(data.option).toBeNull();
    expect(data.proccessed).toBeNull();
    expect(data.choices).toBeNull();
  });
});

describe('FilterData.choices', () => {
  it.each<[string, unknown, string[] | null]>([
    ['texts, numbers and booleans', ['1', 2, true], ['1', '2', 'true']],
    ['objects and null', [{ v: 1 }, null, 2.5], ['{"v":1}', 'null', '2.5']],
    ['an empty list', [], []],
    ['a text that is not a list', 'a,b', null],
    ['an object that is not a list', { a: 1 }, null],
  ])('turns proccessed of %s into choices', (_what, proccessed, choices) => {
    expect(FilterData.fromJson({ ...select, proccessed }).choices).toEqual(choices);
  });
});

describe('FilterData.toJson and toString', () => {
  it('writes the keys in order, empty ones as null', () => {
    expect(Object.keys(FilterData.fromJson(select).toJson())).toEqual(['id', 'name', 'slug', 'type', 'option', 'proccessed']);
    expect(overTheWire(FilterData.fromJson(text))).toEqual({ ...text, option: null, proccessed: null });
    expect(overTheWire(FilterData.fromJson(select))).toEqual(select);
  });

  it.each([
    [text, 'FilterData(10, کارکرد, km, text, null, null)'],
    [{ ...select, proccessed: ['1', 2, true] }, 'FilterData(9, رنگ, color, select, سفید,مشکی, ["1",2,true])'],
  ])('gives %j the form %s', (json, form) => {
    expect(String(FilterData.fromJson(json))).toBe(form);
  });
});
