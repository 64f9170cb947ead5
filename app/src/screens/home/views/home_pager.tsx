import 'swiper/css';
import type { ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

export interface HomePagerProps {
  count: number;
  /** The page the pager opens on. */
  initialSlide: number;
  renderPage(index: number): ReactNode;
  onSwiper(swiper: SwiperClass): void;
  onSlideChange(index: number): void;
}

/** Home's swipeable pages; its code comes after the first screen has drawn. */
export function HomePager({ count, initialSlide, renderPage, onSwiper, onSlideChange }: HomePagerProps) {
  return (
    <Swiper tag="main" dir="rtl" slidesPerView={1} initialSlide={initialSlide} onSwiper={onSwiper} onSlideChange={(swiper) => onSlideChange(swiper.activeIndex)}>
      {Array.from({ length: count }, (_, index) => (
        <SwiperSlide key={index} data-page={index}>
          {renderPage(index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
