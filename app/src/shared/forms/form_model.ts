import { action, makeObservable } from 'mobx';
import type { FormField } from './form_field';

/** A form over a list of fields: validate them all, then save them all. */
export class FormModel {
  constructor(readonly fields: readonly FormField[]) {
    makeObservable(this, { validate: action, save: action, submit: action });
  }

  /** Runs every field's rule, so that each shows its own message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Validates, and saves only a valid form; true when it was saved. */
  submit(): boolean {
    if (!this.validate()) return false;
    this.save();
    return true;
  }
}
