import { useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppNavigator } from './app_navigator';

/**
 * The arguments this screen's address was pushed with. Read once, when the
 * screen is first built: screens kept beneath the top one may see later
 * locations.
 */
export function useRouteArguments<T>(): T | undefined {
  const { pathname } = useLocation();
  const [args] = useState(() => AppNavigator.argumentsOf<T>(pathname));
  return args;
}
