import { lazy, type ReactNode } from 'react';
import { EmptyPage } from '../widgets/empty_page';
import { HomeMainPage } from '../widgets/home_main_page';
import { leasingNotice } from './leasing_notice';

const LeasingScreen = lazy(() => import('@/screens/leasing/views/leasing_screen'));

const NewAdvertiseScreen = lazy(() => import('@/screens/new_advertise/views/new_advertise_screen'));

const BusinessesScreen = lazy(() => import('@/screens/business/views/businesses_screen'));
const SettingScreen = lazy(() => import('@/screens/setting/views/setting_screen'));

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
    <BusinessesScreen key="businesses" />,
    // NewAdvertiseScreen when signed in, otherwise AuthScreen with isHomeTab
    isLoggedIn ? <NewAdvertiseScreen key="new-advertise" /> : <EmptyPage key="auth" />,
    <LeasingScreen key="leasing" notice={leasingNotice} />,
    // SettingScreen, given the display's width and height
    <SettingScreen key="settings" width={width} height={height} />,
  ];
}
