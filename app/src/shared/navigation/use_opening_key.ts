import { useIonViewDidLeave } from '@ionic/react';
import { useState } from 'react';

/**
 * A number that changes each time the screen's page is left. The router may
 * keep a page it popped and show it again on the next push; a screen that
 * keys its body on this starts over at every opening (empty fields, a guard
 * that has not left yet), as a newly opened route would.
 */
export function useOpeningKey(): number {
  const [opening, setOpening] = useState(0);
  useIonViewDidLeave(() => setOpening((last) => last + 1));
  return opening;
}
