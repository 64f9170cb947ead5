import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { backButton } from '@/core/platform/back_button';
import { firstScreen } from '@/core/platform/first_screen';
import { DeepLink } from '@/shared/navigation/deep_link';
import { Routes } from '@/shared/navigation/route_names';
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { IsLoading } from '@/shared/widgets/is_loading';
import { openStartAddress } from '@/utilities/decide_nav';
import { MainBottomNavigation } from '@/shared/widgets/main_bottom_navigation';
import { homeBackAction } from '../controllers/home_back_rule';
import { HomePageBoundary } from '../widgets/home_page_boundary';
import type { HomePagerProps } from './home_pager';
import { homePages } from './home_pages';
import { useDisplaySize } from './use_display_size';
import './home_screen.css';

/** The hub of the app: five full-width pages under the main bottom bar. */
const HomeScreen = observer(function HomeScreen() {
  const globalController = useService(GlobalController);
  const { width, height } = useDisplaySize();
  const [currentIndex, setCurrentIndex] = useState(0);
  // A page's screen is built the first time the pager reaches it, and kept. The
  // first page is built just after the pager and the bar, in a render of its own,
  // so opening home is two short tasks rather than one long one.
  const [reached, setReached] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => startTransition(() => setReached((last) => (last.has(0) ? last : new Set(last).add(0)))), []);
  const indexRef = useRef(0);
  const pager = useRef<SwiperClass | null>(null);
  // The pager (Swiper) is no part of the first paint: until its code is here, the current
  // page stands alone where the pager will lay it, and the bar still changes it.
  const [Pager, setPager] = useState<ComponentType<HomePagerProps> | null>(null);
  useEffect(
    () =>
      firstScreen.after(
        () =>
          void import('./home_pager').then(
            ({ HomePager }) => setPager(() => HomePager),
            (error: unknown) => console.log(String(error)),
          ),
      ),
    [],
  );

  const showIndex = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
    setReached((last) => (last.has(index) ? last : new Set(last).add(index)));
  }, []);

  const changePage = useCallback(
    (index: number) => {
      console.log(String(index));
      showIndex(index);
      pager.current?.slideTo(index, 0);
    },
    [showIndex],
  );

  useEffect(
    () =>
      backButton.get().intercept(Routes.home, () => {
        if (homeBackAction(indexRef.current) === 'firstPage') changePage(0);
        else void backButton.get().exitApp();
      }),
    [changePage],
  );

  // The address the app was opened at (a reload, a shared link, a new tab) opens over home.
  useEffect(() => {
    const link = DeepLink.take();
    if (link) openStartAddress(link);
  }, []);

  const isLoggedIn = globalController.isLoggedIn;
  const pages = useMemo(() => homePages({ width, height, isLoggedIn }), [width, height, isLoggedIn]);

  const renderPage = (index: number) =>
    reached.has(index) && (
      <HomePageBoundary>
        <Suspense fallback={<IsLoading />}>{pages[index]}</Suspense>
      </HomePageBoundary>
    );

  return (
    <div className="home-screen">
      {Pager ? (
        <Pager
          count={pages.length}
          initialSlide={currentIndex}
          renderPage={renderPage}
          onSwiper={(swiper) => {
            pager.current = swiper;
          }}
          onSlideChange={showIndex}
        />
      ) : (
        <main className="swiper">
          <div className="swiper-slide swiper-slide-active" data-page={currentIndex}>
            {renderPage(currentIndex)}
          </div>
        </main>
      )}
      <MainBottomNavigation currentIndex={currentIndex} onTap={changePage} />
    </div>
  );
});

export default HomeScreen;
