import { lazy, type ReactNode } from 'react';
import { EmptyPage } from '../widgets/empty_page';
import { HomeMainPage } from '../widgets/home_main_page';

const AuthScreen = lazy(() =>
  import('@/screens/auth/views/auth_screen').then(({ AuthScreen }) => ({ default: () => <AuthScreen isHomeTab /> })),
);

interface PageInputs {
  width: number;
  height: number;
  /** Decides page 2 at the time the list is built. */
  isLoggedIn: boolean;
}

/**
 * The pager's pages; index i is bottom-bar item i. The screens of pages 1 to
 * 4 come in lazily (React.lazy) when they land, each page under its own
 * Suspense in the pager.
 */
export function homePages({ width, height, isLoggedIn }: PageInputs): ReactNode[] {
  return [
    <HomeMainPage key="categories" width={width} height={height} />,
    // BusinessesScreen
    <EmptyPage key="businesses" />,
    // NewAdvertiseScreen when signed in, otherwise AuthScreen with isHomeTab
    isLoggedIn ? <EmptyPage key="new-advertise" /> : <AuthScreen key="auth" />,
    // LeasingScreen, given leasingNotice
    <EmptyPage key="leasing" />,
    // SettingScreen, given the display's width and height
    <EmptyPage key="settings" />,
  ];
}
