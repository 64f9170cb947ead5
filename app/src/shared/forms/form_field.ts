import { action, makeObservable, observable } from 'mobx';
import { isBlank } from '@/core/text/blank';

/** The message of a required field left empty. */
export const requiredFieldMessage = 'این فیلد الزامی است.';

export type FieldKind = 'text' | 'select';

/** Where a saved field writes its value: an observable map, or a holder's own setter. */
export interface FieldSink {
  set(key: string, value: string): unknown;
}

export interface FormFieldOptions {
  kind: FieldKind;
  /** The key the value is saved under. */
  key: string;
  label: string;
  sink: FieldSink;
  /** The entries of a "select" field, each shown as its own text. */
  choices?: readonly string[];
  /** Longest text a "text" field keeps; longer input is cut off. */
  maxLength?: number;
  required?: boolean;
  /** The field's own rule, checked after `required`: the message, or null when the value passes. */
  rule?: (value: string | null) => string | null;
  /** Runs when an entry is picked, after the field holds it. */
  onChoose?: (choice: string, field: FormField) => void;
}

/** One field of a form: its value, its validation message and where it saves. */
export class FormField {
  readonly kind: FieldKind;
  readonly key: string;
  readonly label: string;
  readonly choices: readonly string[];
  readonly maxLength: number | null;
  readonly required: boolean;
  private readonly rule: ((value: string | null) => string | null) | null;
  private readonly sink: FieldSink;
  private readonly onChoose: ((choice: string, field: FormField) => void) | null;

  /** The typed text or the picked entry; null while nothing is picked. */
  value: string | null;
  /** The message under the field after a failed validation. */
  error: string | null = null;

  constructor(options: FormFieldOptions) {
    this.kind = options.kind;
    this.key = options.key;
    this.label = options.label;
    this.choices = options.choices ?? [];
    this.maxLength = options.maxLength ?? null;
    this.required = options.required ?? false;
    this.rule = options.rule ?? null;
    this.sink = options.sink;
    this.onChoose = options.onChoose ?? null;
    this.value = this.kind === 'text' ? '' : null;
    makeObservable(this, {
      value: observable,
      error: observable,
      setText: action,
      choose: action,
      validate: action,
      save: action,
    });
  }

  /** Typed or pasted text, cut to `maxLength`. */
  setText(text: string): void {
    this.value = this.maxLength === null ? text : cutText(text, this.maxLength);
    this.revalidateShownError();
  }

  choose(choice: string): void {
    this.value = choice;
    this.revalidateShownError();
    this.onChoose?.(choice, this);
  }

  /** Sets or clears the message; true when the field passes. A required text of blanks alone is empty. */
  validate(): boolean {
    this.error = this.required && isBlank(this.value) ? requiredFieldMessage : (this.rule?.(this.value) ?? null);
    return this.error === null;
  }

  /** Writes the value, the empty text when there is none, under `key`. */
  save(): void {
    this.sink.set(this.key, this.value ?? '');
  }

  // A message already shown follows the edits; none appears before the form is validated.
  private revalidateShownError(): void {
    if (this.error !== null) this.validate();
  }
}

/** The first `max` UTF-16 units, as a browser's maxlength counts, without splitting a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
