import { useLocation } from 'react-router-dom';
import { AppNavigator } from './app_navigator';

/** The arguments this screen's address was pushed with. */
export function useRouteArguments<T>(): T | undefined {
  const { pathname } = useLocation();
  return AppNavigator.argumentsOf<T>(pathname);
}
