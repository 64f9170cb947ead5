import 'swiper/css';
import { observer } from 'mobx-react-lite';
import { Suspense, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
  const pagerElement = useRef<HTMLElement | null>(null);
  const wrapper = useRef<HTMLDivElement | null>(null);
  const showIndex = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentIndex(index);
    setReached((last) => (last.has(index) ? last : new Set(last).add(index)));
  }, []);

  const changePage = useCallback(
    (index: number) => {
      console.log(String(index));
      showIndex(index);
      if (pager.current) pager.current.slideTo(index, 0);
      // Until the pager is there the row of pages moves itself; the pages lie right to left.
      else if (wrapper.current) wrapper.current.style.transform = `translateX(${index * 100}%)`;
    },
    [showIndex],
  );

  // The pages are drawn as the pager lays them out; Swiper's code is no part of the first
  // paint and takes them over once the first screen has drawn, so they are never built twice.
  useEffect(() => {
    let live = true;
    firstScreen.after(
      () =>
        void import('swiper').then(
          ({ default: Swiper }) => {
            if (!live || !pagerElement.current) return;
            pager.current = new Swiper(pagerElement.current, {
              slidesPerView: 1,
              initialSlide: indexRef.current,
              on: { slideChange: (swiper) => showIndex(swiper.activeIndex) },
            });
          },
          (error: unknown) => console.log(String(error)),
        ),
    );
    return () => {
      live = false;
      pager.current?.destroy(true, false);
      pager.current = null;
    };
  }, [showIndex]);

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

  return (
    <div className="home-screen">
      <main className="swiper" dir="rtl" ref={pagerElement}>
        <div className="swiper-wrapper" ref={wrapper}>
          {pages.map((page, index) => (
            <div className="swiper-slide" key={index} data-page={index}>
              {reached.has(index) && (
                <HomePageBoundary>
                  <Suspense fallback={<IsLoading />}>{page}</Suspense>
                </HomePageBoundary>
              )}
            </div>
          ))}
        </div>
      </main>
      <MainBottomNavigation currentIndex={currentIndex} onTap={changePage} />
    </div>
  );
});

export default HomeScreen;
