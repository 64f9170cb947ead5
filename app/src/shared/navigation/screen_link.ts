import type { MouseEvent } from 'react';
import { AppNavigator, type PushOptions } from './app_navigator';

/** A click the page handles itself: the main button with no key held, so the browser opens no tab or window. */
export function isPlainClick(event: Pick<MouseEvent, 'button' | 'metaKey' | 'ctrlKey' | 'shiftKey' | 'altKey' | 'defaultPrevented'>): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey && !event.defaultPrevented;
}

/**
 * What makes an element a link to a screen: its address in `href`, so a long
 * press, a middle click or "open in new tab" opens that screen, and a plain
 * tap that pushes it with its transition (or runs `open`).
 */
export function screenLink(address: string, options?: PushOptions, open: () => void = () => AppNavigator.push(address, options)) {
  return {
    href: address,
    onClick: (event: MouseEvent) => {
      if (!isPlainClick(event)) return;
      event.preventDefault();
      open();
    },
  };
}
