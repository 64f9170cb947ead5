/*
 * Checks the main category record from raw JSON to object, back to JSON and to its printed form.
 * One sample fills each key and nests two subcategories and a filter link; the other has just id,
 * name and slug. Much of the attention goes to the parent key, which is read under one name and
 * written under another, and to keeping a missing list apart from an empty one.
 */
import { describe, expect, it } from 'vitest';
import { itRejects, overTheWire, without } from '@test/support/record_test_support';
import { Filter } from './new_filter_model';
import { NewSubcategory } from './new_subcategory_model';
import { SplashData } from './splash_model';

const link = { id: 21, category_id: 1, filter_id: 9 };
/**
 * Leaves out image, icon, description and filters, so the encoding test can show them coming back
 * as null.
 */
const sub = { id: 4, name: 'سواری', slug: 'car', parentId: 1 };
const full = {
  id: 1, name: 'وسایل نقلیه', image: 'v.png', icon: 'v.svg', slug: 'vehicles', description: 'خودرو',
  parent_id: 3, sub: [sub, { id: 5, name: 'موتور', slug: 'motor' }], filters: [link],
};
const minimal = { id: 1, name: 'وسایل نقلیه', slug: 'vehicles' };

describe('SplashData.fromJson', () => {
  it('reads every key, subcategories and links by their own fromJson, in order', () => {
    const category = SplashData.fromJson(full);
    expect(category).toMatchObject({ id: 1, name: 'وسایل نقلیه', image: 'v.png', icon: 'v.svg', slug: 'vehicles', description: 'خودرو', parentId: 3 });
    // Checks the order as well as the content: ids 4 and 5 must come out as they were sent.
    expect(category.sub?.map((s) => s.id)).toEqual([4, 5]);
    expect(category.sub?.[0]).toBeInstanceOf(NewSubcategory);
    expect(category.filters?.[0]).toBeInstanceOf(Filter);
  });

  it.each([
    ['absent', minimal, null],
    ['null', { ...minimal, sub: null }, null],
    ['an empty list', { ...minimal, sub: [] }, []],
  ])('reads sub that is %s', (_how, json, expected) => {
    // Null and [] are different results here, and the printed form depends on it: null prints as
    // null, [] as 0.
    expect(SplashData.fromJson(json).sub).toEqual(expected);
  });

  it.each([
    ['absent', minimal],
    ['null', { ...minimal, image: null, icon: null, description: null, parent_id: null, filters: null }],
  ])('reads the other optional keys that are %s as empty', (_how, json) => {
    expect(SplashData.fromJson(json)).toMatchObject({ image: null, icon: null, description: null, parentId: null, filters: null });
  });

  it.each([
    ['parent_id', { ...minimal, parent_id: 3 }, 3],
    ['parentId', { ...minimal, parentId: 3 }, null],
  ])('reads the parent from parent_id alone: %s', (_key, json, parentId) => {
    // The key parentId is ignored on reading although toJson writes it, so feeding the output of
    // toJson back in would give a null parent.
    expect(SplashData.fromJson(json).parentId).toBe(parentId);
  });

  // The first subcategory is valid and the second lacks slug, so the expected index is 1: the
  // error has to point at the failing element, not just at the list.
  itRejects(SplashData.fromJson, [
    ['a subcategory without slug', { ...full, sub: [sub, without(sub, 'slug')] }, ['"sub"[1]', '"slug"']],
  ]);
});

describe('SplashData.toJson', () => {
  it('writes the keys in order, the parent as parentId and no parent_id', () => {
    const json = SplashData.fromJson(full).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'image', 'icon', 'slug', 'description', 'parentId', 'sub', 'filters']);
    expect(json.parentId).toBe(3);
    expect(json).not.toHaveProperty('parent_id');
  });

  it('writes empty fields as null and keeps nested records as records', () => {
    expect(SplashData.fromJson(minimal).toJson()).toMatchObject({ image: null, icon: null, description: null, parentId: null, sub: null, filters: null });
    // Nested records are not converted by toJson itself; JSON.stringify calls their own toJson
    // afterwards.
    expect((SplashData.fromJson(full).toJson().sub as unknown[])[0]).toBeInstanceOf(NewSubcategory);
  });

  it('is encoded by JSON.stringify with the nested records in their own keys', () => {
    const nullSub = { image: null, icon: null, description: null, filters: null };
    // The first subcategory keeps its parentId of 1, while the second was sent without one and
    // gets null, so each nested record fills in its own empty keys.
    expect(overTheWire(SplashData.fromJson(full))).toEqual({
      id: 1, name: 'وسایل نقلیه', image: 'v.png', icon: 'v.svg', slug: 'vehicles', description: 'خودرو', parentId: 3,
      sub: [{ ...sub, ...nullSub }, { id: 5, name: 'موتور', slug: 'motor', parentId: null, ...nullSub }],
      filters: [{ ...link, filter_data: null }],
    });
  });
});

describe('SplashData.toString', () => {
  it.each([
    [minimal, 'NewMainCategory(1, وسایل نقلیه, vehicles, null, null, null, null, subs: null, filters: null)'],
    [{ ...minimal, sub: [], filters: [] }, 'NewMainCategory(1, وسایل نقلیه, vehicles, null, null, null, null, subs: 0, filters: 0)'],
    [full, 'NewMainCategory(1, وسایل نقلیه, vehicles, v.png, v.svg, خودرو, 3, subs: 2, filters: 1)'],
  ])('gives %j the form %s', (json, text) => {
    // Lists print as their lengths, so two subcategories and one link give "subs: 2, filters: 1".
    // The name at the front is the record's logName, not its class name.
    expect(String(SplashData.fromJson(json))).toBe(text);
  });
});
