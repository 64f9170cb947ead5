import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
import { Filter } from './new_filter_model';
import { FilterData } from './new_filter_data_model';

const filterData = { id: 9, name: 'رنگ', slug: 'color', type: 'select', option: null, proccessed: ['سفید'] };
const link = { id: 21, category_id: 4, filter_id: 9, filter_data: filterData };
const bare = { id: 22, category_id: 4, filter_id: 10 };

describe('Filter.fromJson', () => {
  it('reads filter_data by FilterData.fromJson', () => {
    const filter = Filter.fromJson(link);
    expect(filter).toMatchObject({ id: 21, categoryId: 4, filterId: 9 });
    expect(filter.filterData).toBeInstanceOf(FilterData);
    expect(filter.filterData?.choices).toEqual(['سفید']);
  });

  it.each([
    ['absent', bare],
    ['null', { ...bare, filter_data: null }],
  ])('reads a link whose filter_data is %s, with an empty definition', (_how, json) => {
    expect(Filter.fromJson(json).filterData).toBeNull();
  });

  itRejects(Filter.fromJson, [
    ['filter_data without type', { ...link, filter_data: without(filterData, 'type') }, ['"filter_data"', '"type"']],
  ]);
});

describe('Filter.toJson and toString', () => {
  it('writes the keys in order, the definition as a record and null when empty', () => {
    const json = Filter.fromJson(link).toJson();
    expect(Object.keys(json)).toEqual(['id', 'category_id', 'filter_id', 'filter_data']);
    expect(json.filter_data).toBeInstanceOf(FilterData);
    expect(Filter.fromJson(bare).toJson().filter_data).toBeNull();
  });

  it('is encoded by JSON.stringify with the definition in its own keys', () => {
    expect(overTheWire(Filter.fromJson(link))).toEqual(link);
    expect(overTheWire(Filter.fromJson(bare))).toEqual({ ...bare, filter_data: null });
  });

  it.each([
    [bare, 'Filter(22, 4, 10, null)'],
    [link, 'Filter(21, 4, 9, FilterData(9, رنگ, color, select, null, ["سفید"]))'],
  ])('gives %j the form %s', (json, text) => {
    expect(String(Filter.fromJson(json))).toBe(text);
  });
});
