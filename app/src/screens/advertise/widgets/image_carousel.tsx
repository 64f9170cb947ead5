import { arrowForward } from 'ionicons/icons';
import { useRef, useState, type SyntheticEvent } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { noPicture } from '../controllers/advertise_screen_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { PhotoViewer } from './photo_viewer';

interface Props {
  images: readonly string[];
  /** The ad's title, which each photo's text begins with. */
  title: string;
}

const persianNumber = new Intl.NumberFormat('fa', { useGrouping: false });

/** "عکس ۲ از ۶": which photo of how many, in the digits the app writes. */
export function photoPlace(index: number, count: number): string {
  return `عکس ${persianNumber.format(index + 1)} از ${persianNumber.format(count)}`;
}

function showNoPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (!img.src.endsWith(noPicture)) img.src = noPicture;
}

/** The ad's photos on a black band: the centred page enlarged, a dot per photo, and the close button. */
export function ImageCarousel({ images, title }: Props) {
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperClass | null>(null);
  const [viewing, setViewing] = useState<number | null>(null);

  return (
    <div className="ad-detail-carousel" data-testid="image-carousel">
      <Swiper
        // Swiper reads the direction before its element is in the page, so it is passed in.
        dir={document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl'}
        slidesPerView={1.25}
        centeredSlides
        loop={false}
        speed={350}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}:${src}`}>
            <img
              className="ad-detail-photo"
              src={src}
              alt={`${title}، ${photoPlace(i, images.length)}`}
              loading={i < 2 ? 'eager' : 'lazy'}
              decoding="async"
              draggable={false}
              onError={showNoPicture}
              onClick={() => setViewing(i)}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="ad-detail-dots" role="tablist">
        {images.map((src, i) => (
          <button
            key={`${i}:${src}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            aria-label={photoPlace(i, images.length)}
            className="ad-detail-dot"
            style={{ opacity: i === index ? 0.9 : 0.4 }}
            onClick={() => swiper.current?.slideTo(i)}
          />
        ))}
      </div>
      <button type="button" className="ad-detail-close" aria-label="بستن" onClick={() => AppNavigator.back()}>
        <IonIcon icon={arrowForward} />
      </button>
      {viewing !== null && (
        <PhotoViewer
          images={images}
          start={viewing}
          onClose={(at) => {
            setViewing(null);
            swiper.current?.slideTo(at, 0);
          }}
        />
      )}
    </div>
  );
}
