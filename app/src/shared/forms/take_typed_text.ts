import type { FormField } from './form_field';

interface TypedEvent {
  detail: { value?: string | number | null };
  target: { value?: string | number | null };
}

/**
 * Hands what was typed into an Ionic text input to `field`. When the field
 * cut or rewrote it, the input is corrected here: the held value did not change, so
 * nothing would redraw it.
 */
export function takeTypedText(field: Pick<FormField, 'setText' | 'value'>, event: TypedEvent): void {
  const typed = String(event.detail.value ?? '');
  field.setText(typed);
  if (field.value !== typed) event.target.value = field.value ?? '';
}
