import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef } from 'react';

/**
 * Calls `onReturn` when the user comes back to this page from one opened
 * over it: Ionic keeps the page mounted beneath. The first entering may pass
 * before a lazy screen is built, so leaving is what is marked.
 */
export function useOnReturn(onReturn: () => void): void {
  const left = useRef(false);
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    onReturn();
  });
}
