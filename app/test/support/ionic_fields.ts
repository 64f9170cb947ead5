// The native control of an Ionic field, by the field's own promise: Ionic
// draws it a while after React has rendered the field, longer on a busy machine.
import { waitFor } from '@testing-library/react';

/** The native input of the first `ion-input` matching `selector` under `root`, once React has rendered it and Ionic drawn it. */
export async function nativeInputOf(selector = 'ion-input', root: ParentNode = document): Promise<HTMLInputElement> {
  const field = await waitFor(() => {
    const found = root.querySelector<HTMLIonInputElement>(selector);
    if (!found) throw new Error(`no ${selector} yet`);
    return found;
  });
  return field.getInputElement();
}
