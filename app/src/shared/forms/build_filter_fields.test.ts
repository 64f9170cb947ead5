import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { buildFilterFields, type FilterFieldOptions } from './build_filter_fields';
import { FormModel } from './form_model';
import { requiredFieldMessage } from './form_field';
import { LogCapture } from '@test/support/log_capture';

function link(id: number, data: { id: number; type: string; name?: string; proccessed?: unknown } | null): Filter {
  const filterData =
    data && new FilterData({ id: data.id, name: data.name ?? `f${data.id}`, slug: `s${data.id}`, type: data.type, proccessed: data.proccessed });
  return new Filter({ id, categoryId: 1, filterId: data?.id ?? 0, filterData });
}

// Link ids differ from definition ids so that a wrong key shows.
const category = [
  link(1, { id: 7, type: 'text', name: 'متراژ' }),
  link(2, null),
  link(3, { id: 9, type: 'select', name: 'اتاق', proccessed: ['a', 'b'] }),
];

function newAdOptions(sink: Map<string, string>): FilterFieldOptions {
  return { sink, keyBy: 'definition' };
}

let log: LogCapture;
beforeEach(() => {
  log = LogCapture.start();
});
afterEach(() => vi.restoreAllMocks());

describe('buildFilterFields', () => {
  it('makes one field per usable link, in order, keyed as asked', () => {
    const byDefinition = buildFilterFields(category, newAdOptions(new Map()));
    expect(byDefinition.map((f) => [f.kind, f.key, f.label, f.choices, f.maxLength, f.required])).toEqual([
      ['text', 'filter_7', 'متراژ', [], 255, true],
      ['select', 'filter_9', 'اتاق', ['a', 'b'], null, true],
    ]);
    const byLink = buildFilterFields(category, { sink: new Map(), keyBy: 'link' });
    expect(byLink.map((f) => f.key)).toEqual(['filter_1', 'filter_3']);
  });

  it.each([
    ['a select without proccessed', { id: 5, type: 'select' }],
    ['a select whose proccessed is not a list', { id: 5, type: 'select', proccessed: 'a,b' }],
    ['a select with an empty list', { id: 5, type: 'select', proccessed: [] }],
    ['an unknown type', { id: 5, type: 'number', proccessed: ['1'] }],
    ['a type in other case', { id: 5, type: 'Text' }],
  ])('gives no field for %s', (_, data) => {
    expect(buildFilterFields([link(1, data)], newAdOptions(new Map()))).toEqual([]);
  });

  it('gives no fields for no list', () => {
    expect(buildFilterFields(null, newAdOptions(new Map()))).toEqual([]);
    expect(buildFilterFields(undefined, newAdOptions(new Map()))).toEqual([]);
  });

  it('shows non-text choices as their text', () => {
    const [field] = buildFilterFields([link(1, { id: 5, type: 'select', proccessed: [1, null, 'سه'] })], newAdOptions(new Map()));
    expect(field.choices).toEqual(['1', 'null', 'سه']);
  });

  it('serves the search form: choice fields only, none required', () => {
    const sink = new Map<string, string>();
    const fields = buildFilterFields(category, { sink, keyBy: 'link', kinds: ['select'], required: false });
    expect(fields.map((f) => f.key)).toEqual(['filter_3']);
    expect(new FormModel(fields).submit()).toBe(true);
    expect([...sink]).toEqual([['filter_3', '']]);
  });
});

describe('a filter form', () => {
  it('saves the text and the choice under the definition ids, and nothing else', () => {
    const sink = new Map([['filter_7', 'old']]);
    const form = new FormModel(buildFilterFields(category, newAdOptions(sink)));
    const [text, select] = form.fields;
    text.setText('x');
    select.choose('b');
    expect(form.submit()).toBe(true);
    expect([...sink]).toEqual([
      ['filter_7', 'x'],
      ['filter_9', 'b'],
    ]);
  });

  it('shows the required message on every empty field and saves nothing', () => {
    const sink = new Map<string, string>();
    const form = new FormModel(buildFilterFields(category, newAdOptions(sink)));
    form.fields[1].choose('a');
    expect(form.submit()).toBe(false);
    expect(form.fields.map((f) => f.error)).toEqual([requiredFieldMessage, null]);
    expect(sink.size).toBe(0);

    form.fields[0].setText('x');
    expect(form.fields[0].error).toBeNull();
  });

  it.each(['   ', '\u200C\u200C', ' \u200D\u2060 '])('takes the text %j as empty', (blank) => {
    const sink = new Map<string, string>();
    const form = new FormModel(buildFilterFields(category, newAdOptions(sink)));
    form.fields[0].setText(blank);
    form.fields[1].choose('a');
    expect(form.submit()).toBe(false);
    expect(form.fields[0].error).toBe(requiredFieldMessage);
    expect(sink.size).toBe(0);
  });

  it('shows no message before the form is validated', () => {
    const [text] = buildFilterFields(category, newAdOptions(new Map()));
    text.setText('x');
    text.setText('');
    expect(text.error).toBeNull();
  });

  it('saves the empty text for a field left empty when saved without validation', () => {
    const sink = new Map<string, string>();
    new FormModel(buildFilterFields(category, newAdOptions(sink))).save();
    expect([...sink]).toEqual([
      ['filter_7', ''],
      ['filter_9', ''],
    ]);
  });

  it('logs a picked entry and writes nothing until saved; a twin may write at once', () => {
    const sink = new Map<string, string>();
    const select = buildFilterFields(category, newAdOptions(sink))[1];
    select.choose('b');
    expect(log.lines()).toEqual(['b']);
    expect(select.value).toBe('b');
    expect(sink.size).toBe(0);

    const immediate = new Map<string, string>();
    const twin = buildFilterFields(category, {
      sink: immediate,
      keyBy: 'link',
      onChoose: (choice, field) => immediate.set(field.key, choice),
    })[1];
    twin.choose('a');
    expect([...immediate]).toEqual([['filter_3', 'a']]);
  });

  it.each([
    ['300 pasted characters', 'ب'.repeat(300), 'ب'.repeat(255)],
    ['exactly 255', 'a'.repeat(255), 'a'.repeat(255)],
    ['a pair of surrogates across the limit', `${'a'.repeat(254)}😀`, 'a'.repeat(254)],
  ])('cuts %s to the limit', (_, typed, kept) => {
    const [text] = buildFilterFields(category, newAdOptions(new Map()));
    text.setText(typed);
    expect(text.value).toBe(kept);
  });
});
