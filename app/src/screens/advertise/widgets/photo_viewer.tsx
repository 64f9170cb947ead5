import { close as closeIcon } from 'ionicons/icons';
import { useRef, useState, type SyntheticEvent, type TouchEvent } from 'react';
import { createPortal } from 'react-dom';
import type { Swiper as SwiperClass } from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';
import { noPicture } from '../controllers/advertise_screen_controller';
import './photo_viewer.css';

interface Props {
  images: readonly string[];
  /** The photo it opens on. */
  start: number;
  /** Closed on the photo at this index, for the band to show the same one. */
  onClose: (index: number) => void;
}

/** A drag down this far, mostly straight, closes the viewer. */
const closingDragPx = 90;
const digits = new Intl.NumberFormat('fa');

function showNoPicture(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  if (!img.src.endsWith(noPicture)) img.src = noPicture;
}

/** The photo at `index` of `count` as the counter reads it: "۲ از ۶". */
export function photoCounter(index: number, count: number): string {
  return `${digits.format(index + 1)} از ${digits.format(count)}`;
}

/**
 * The ad's photos full screen on black: swipe between them, pinch or double
 * tap to zoom up to 4×; back, the close button or a drag down closes it.
 */
export function PhotoViewer({ images, start, onClose }: Props) {
  const [index, setIndex] = useState(start);
  const swiper = useRef<SwiperClass | null>(null);
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const close = () => onClose(swiper.current?.activeIndex ?? index);
  useOverlayBack(true, close);

  const onTouchStart = (event: TouchEvent) => {
    touchStart.current = event.touches.length === 1 ? { x: event.touches[0].clientX, y: event.touches[0].clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const from = touchStart.current;
    touchStart.current = null;
    const touch = event.changedTouches[0];
    // A zoomed photo is panned by the same drag; only a photo at its size closes.
    if (!from || !touch || (swiper.current?.zoom.scale ?? 1) > 1) return;
    const down = touch.clientY - from.y;
    if (down > closingDragPx && Math.abs(touch.clientX - from.x) < down / 2) close();
  };

  return createPortal(
    <div className="photo-viewer" role="dialog" aria-modal="true" aria-label="تصاویر آگهی" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <Swiper
        dir={document.documentElement.dir === 'ltr' ? 'ltr' : 'rtl'}
        modules={[Zoom, Keyboard]}
        zoom={{ maxRatio: 4, toggle: true }}
        keyboard={{ enabled: true }}
        initialSlide={start}
        loop={false}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}:${src}`} zoom>
            <img className="photo-viewer-photo" src={src} alt="" draggable={false} onError={showNoPicture} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="photo-viewer-counter" aria-live="polite">
        {photoCounter(index, images.length)}
      </div>
      <button type="button" className="photo-viewer-close" aria-label="بستن" onClick={close}>
        <IonIcon icon={closeIcon} />
      </button>
    </div>,
    document.body,
  );
}
