// The native control of an Ionic field, by the field's own promise: Ionic
// draws it a while after React has rendered the field, longer on a busy machine.
import { screen, waitFor } from '@testing-library/react';

/** The native input of the first `ion-input` matching `selector` under `root`, once React has rendered it and Ionic drawn it. */
export async function nativeInputOf(selector = 'ion-input', root: ParentNode = document): Promise<HTMLInputElement> {
  const field = await waitFor(() => {
    const found = root.querySelector<HTMLIonInputElement>(selector);
    if (!found) throw new Error(`no ${selector} yet`);
    return found;
  });
  return field.getInputElement();
}

/** The native textarea of the `ion-textarea` that holds the text `label`, once it is rendered and Ionic has drawn it. */
export async function nativeTextareaLabelled(label: string): Promise<HTMLTextAreaElement> {
  const field = (await screen.findByText(label)).closest('ion-textarea');
  if (!field) throw new Error(`no ion-textarea holds ${label}`);
  return field.getInputElement();
}
