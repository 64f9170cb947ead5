import type { ReactNode } from 'react';
import { lazyScreen } from '@/shared/navigation/lazy_screen';
import { HomeMainPage } from '../widgets/home_main_page';
import { leasingNotice } from './leasing_notice';

const LeasingScreen = lazyScreen(() => import('@/screens/leasing/views/leasing_screen'));
const NewAdvertiseScreen = lazyScreen(() => import('@/screens/new_advertise/views/new_advertise_screen'));
const BusinessesScreen = lazyScreen(() => import('@/screens/business/views/businesses_screen'));
const SettingScreen = lazyScreen(() => import('@/screens/setting/views/setting_screen'));

const AuthScreen = lazyScreen<object>(() =>
  import('@/screens/auth/views/auth_screen').then(({ AuthScreen }) => ({ default: () => <AuthScreen isHomeTab /> })),
);

interface PageInputs {
  width: number;
  height: number;
  /** Decides page 2 at the time the list is built. */
  isLoggedIn: boolean;
}

/**
 * The pager's pages; index i is bottom-bar item i. Pages 1 to 4 load lazily, each under its own Suspense
 * in the pager, and a page whose code did not arrive is asked for again when the pager retries it.
 */
export function homePages({ width, height, isLoggedIn }: PageInputs): ReactNode[] {
  return [
    <HomeMainPage key="categories" width={width} height={height} />,
    <BusinessesScreen key="businesses" />,
    isLoggedIn ? <NewAdvertiseScreen key="new-advertise" /> : <AuthScreen key="auth" />,
    <LeasingScreen key="leasing" notice={leasingNotice} />,
    <SettingScreen key="settings" width={width} height={height} />,
  ];
}
