import type { KeyboardEvent } from 'react';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenAddress } from '@/shared/navigation/route_names';

/**
 * What makes a card of an ad a button that opens the ad, by a tap or by Enter
 * and Space; keys pressed on a button inside the card are left to that button.
 * The card is named by what it prints (title, place, price), as it reads.
 */
export function advertiseOpener(advertise: Advertise) {
  const open = () => AppNavigator.push(ScreenAddress.advertise(advertise.id));
  return {
    role: 'button',
    tabIndex: 0,
    'data-advertise-id': advertise.id,
    onClick: open,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      open();
    },
  } as const;
}
