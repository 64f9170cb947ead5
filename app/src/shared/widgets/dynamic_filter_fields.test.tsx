// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { buildFilterFields } from '@/shared/forms/build_filter_fields';
import { FormModel } from '@/shared/forms/form_model';
import { nativeInputOf } from '@test/support/ionic_fields';
import { DynamicFilterFields } from './dynamic_filter_fields';

setupIonicReact({ mode: 'md' });

const links = [
  new Filter({ id: 1, categoryId: 1, filterId: 7, filterData: new FilterData({ id: 7, name: 'متراژ', slug: 'm', type: 'text' }) }),
  new Filter({
    id: 3,
    categoryId: 1,
    filterId: 9,
    filterData: new FilterData({ id: 9, name: 'اتاق', slug: 'r', type: 'select', proccessed: ['a', 'b'] }),
  }),
];

function renderForm() {
  const sink = new Map<string, string>();
  const form = new FormModel(buildFilterFields(links, { sink, keyBy: 'definition' }));
  const view = render(<DynamicFilterFields fields={form.fields} />);
  const row = (key: string) => view.container.querySelector(`[data-key="${key}"]`) as HTMLElement;
  return { sink, form, row };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('DynamicFilterFields', () => {
  it('shows a text row labelled in the hint style, limited to 255 characters', async () => {
    const { form, row } = renderForm();
    expect(screen.getByText('متراژ').className).toBe('ts-form-hint');
    const input = await nativeInputOf('ion-input', row('filter_7'));
    expect(input.maxLength).toBe(255);

    fireEvent.input(input, { target: { value: 'پ'.repeat(300) } });
    expect(form.fields[0].value).toBe('پ'.repeat(255));
    await waitFor(() => expect(input.value).toHaveLength(255));

    // A second paste leaves the held text as it was, so nothing redraws it.
    fireEvent.input(input, { target: { value: 'پ'.repeat(300) } });
    await waitFor(() => expect(input.value).toHaveLength(255));
  });

  it('shows the required message under an empty row once the form is validated', () => {
    const { sink, form, row } = renderForm();
    expect(screen.queryByText('این فیلد الزامی است.')).toBeNull();

    act(() => {
      form.fields[1].choose('b');
      expect(form.submit()).toBe(false);
    });
    const message = screen.getByText('این فیلد الزامی است.');
    expect(message.className).toBe('ts-form-error');
    expect(row('filter_7').lastElementChild).toBe(message);
    expect(row('filter_9').textContent).not.toContain('این فیلد الزامی است.');
    expect(sink.size).toBe(0);
  });

  it('offers the choices of a select row and holds the picked one', () => {
    const { form, row } = renderForm();
    const select = row('filter_9').querySelector('ion-select') as HTMLElement;
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['a', 'b']);
    expect(screen.getByText('اتاق').style.fontSize).toBe('14px');

    act(() => {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'b' } }));
    });
    expect(form.fields[1].value).toBe('b');
    expect(console.log).toHaveBeenCalledWith('b');
  });
});
