/*
 * Feeds sample JSON to the subcategory record and checks what is read, rejected, written and
 * printed. The samples are one JSON with every key and one with just id, name and slug. The other
 * cases are spread copies of these two, so a change to either sample reaches most of the tests.
 */
import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
import { Filter } from './new_filter_model';
import { NewSubcategory } from './new_subcategory_model';

const link = { id: 21, category_id: 4, filter_id: 9 };
const full = { id: 4, name: 'سواری', image: 'car.png', icon: 'car.svg', slug: 'car', description: 'خودرو سواری', parentId: 1, filters: [link] };
const minimal = { id: 4, name: 'سواری', slug: 'car' };

describe('NewSubcategory.fromJson', () => {
  it('reads every key, the filter links by Filter.fromJson', () => {
    const sub = NewSubcategory.fromJson(full);
    expect(sub).toMatchObject({ id: 4, name: 'سواری', image: 'car.png', icon: 'car.svg', slug: 'car', description: 'خودرو سواری', parentId: 1 });
    // Building the expected link with the same reader compares the values; the instance check that
    // follows also pins the class, which toEqual ignores.
    expect(sub.filters).toEqual([Filter.fromJson(link)]);
    expect(sub.filters?.[0]).toBeInstanceOf(Filter);
  });

  it.each([
    ['absent', minimal],
    ['null', { ...minimal, image: null, icon: null, description: null, parentId: null, filters: null }],
  ])('reads optional keys that are %s as empty', (_how, json) => {
    expect(NewSubcategory.fromJson(json)).toMatchObject({ image: null, icon: null, description: null, parentId: null, filters: null });
  });

  it.each([
    ['parentId only', { ...minimal, parentId: 1 }, 1],
    ['parent_id only', { ...minimal, parent_id: 1 }, null],
    ['both', { ...minimal, parent_id: 2, parentId: 1 }, 1],
  ])('reads the parent from parentId alone: %s', (_what, json, parentId) => {
    // A value under parent_id is ignored, not used as a fallback: with parent_id 2 and parentId 1
    // the result is 1.
    expect(NewSubcategory.fromJson(json).parentId).toBe(parentId);
  });

  it('reads an empty filter list as an empty list', () => {
    expect(NewSubcategory.fromJson({ ...minimal, filters: [] }).filters).toEqual([]);
  });

  itRejects(NewSubcategory.fromJson, [
    ['a filter link without filter_id', { ...full, filters: [without(link, 'filter_id')] }, ['"filters"[0]', '"filter_id"']],
  ]);
});

describe('NewSubcategory.toJson and toString', () => {
  it('writes the keys in order, empty ones as null, links as records', () => {
    const json = NewSubcategory.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'image', 'icon', 'slug', 'description', 'parentId', 'filters']);
    // toJson is shallow: the links stay Filter objects until JSON encoding turns each one into its
    // own keys.
    expect((json.filters as unknown[])[0]).toBeInstanceOf(Filter);
    expect(overTheWire(NewSubcategory.fromJson(minimal))).toEqual({
      id: 4, name: 'سواری', image: null, icon: null, slug: 'car', description: null, parentId: null, filters: null,
    });
    // The link sample has no filter_data, yet the encoded link carries it as null, so the output
    // has one key more than the input.
    expect(overTheWire(NewSubcategory.fromJson(full))).toEqual({ ...full, filters: [{ ...link, filter_data: null }] });
  });

  it.each([
    [minimal, 'NewSubcategory(4, سواری, car, null, null, null, null)'],
    [full, 'NewSubcategory(4, سواری, car, car.png, car.svg, خودرو سواری, 1)'],
  ])('gives %j the form %s', (json, text) => {
    // The printed order is not the written order: slug comes before image and icon.
    expect(String(NewSubcategory.fromJson(json))).toBe(text);
  });
});
