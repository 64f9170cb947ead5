import type { Filter } from '@/core/models/filters/new_filter_model';
import { FormField, type FieldKind, type FieldSink } from './form_field';

/** Longest text a filter text field keeps. */
export const filterTextMaxLength = 255;

export interface FilterFieldOptions {
  /** Where the saved values go. */
  sink: FieldSink;
  /**
   * The id after "filter_": the definition's (new-ad form) or the link's own
   * (ad list and search forms).
   */
  keyBy: 'definition' | 'link';
  /** The kinds of field to make; links of other kinds give none. */
  kinds?: readonly FieldKind[];
  required?: boolean;
  /** What picking an entry does besides holding it; by default it writes the entry to the log. */
  onChoose?: (choice: string, field: FormField) => void;
}

const logChoice = (choice: string): void => console.log(choice);

/**
 * The fields of a category's filter links, in their order: a text field per
 * "text" definition, a choice field per "select" definition with choices.
 * Links without a definition, and definitions of other types, give none.
 */
export function buildFilterFields(links: readonly Filter[] | null | undefined, options: FilterFieldOptions): FormField[] {
  const kinds = options.kinds ?? ['text', 'select'];
  const fields: FormField[] = [];
  for (const link of links ?? []) {
    const data = link.filterData;
    if (data === null) continue;
    const common = {
      key: `filter_${options.keyBy === 'definition' ? data.id : link.id}`,
      label: data.name,
      sink: options.sink,
      required: options.required ?? true,
    };
    if (data.type === 'text' && kinds.includes('text')) {
      fields.push(new FormField({ ...common, kind: 'text', maxLength: filterTextMaxLength }));
    } else if (data.type === 'select' && kinds.includes('select')) {
      const choices = data.choices;
      // A required field with nothing to pick could never pass and would block the form.
      if (choices === null || choices.length === 0) continue;
      fields.push(new FormField({ ...common, kind: 'select', choices, onChoose: options.onChoose ?? logChoice }));
    }
  }
  return fields;
}
