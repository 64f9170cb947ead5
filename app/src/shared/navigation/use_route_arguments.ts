import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppNavigator } from './app_navigator';

/**
 * The arguments this screen's address was pushed with. Read once, when the
 * screen is first built: screens kept beneath the top one may see later
 * locations. They are forgotten when the screen leaves the stack, so opening
 * ad after ad holds no more than the screens open.
 */
export function useRouteArguments<T>(): T | undefined {
  const { pathname } = useLocation();
  const [taken] = useState(() => AppNavigator.take<T>(pathname));
  useEffect(() => taken.release, [taken]);
  return taken.args;
}
