import { useEffect, useState } from 'react';
import { AppNavigator } from './app_navigator';

/**
 * A number that changes each time the screen at `path` is opened anew in its
 * own place. The router keeps that screen's page, so a screen keys its body on
 * this to be built afresh, as a newly opened route would be.
 */
export function useReopenKey(path: string): number {
  const [key, setKey] = useState(0);
  useEffect(() => AppNavigator.onReopen(path, () => setKey((last) => last + 1)), [path]);
  return key;
}
