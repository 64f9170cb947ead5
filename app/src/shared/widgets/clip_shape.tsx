import { memo, useId } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import { HomeSearchBox } from './home_search_box';

interface Band {
  height: (displayHeight: number) => number;
  from: string;
  to: string;
  opacity: number;
  /** The clip outline of a band `w` wide and `h` high, from its top-left corner. */
  outline: (w: number, h: number) => string;
}

const bands: readonly Band[] = [
  {
    height: (H) => H / 2.5,
    from: CustomStyle.primary,
    to: CustomStyle.primaryDark,
    opacity: 0.75,
    outline: (w, h) => `M0 0 L0 ${h - 80} Q${w * 0.5} ${h / 1.5} ${w} 0 Z`,
  },
  {
    height: (H) => H / 3.3,
    from: CustomStyle.primary,
    to: CustomStyle.secondary,
    opacity: 0.5,
    outline: (w, h) => `M0 0 L0 ${h - 20} Q${w * 0.5} ${h + 10} ${w} ${h / 2} L${w} 0 Z`,
  },
  {
    height: (H) => H / 3.1,
    from: CustomStyle.primary,
    to: CustomStyle.secondary,
    opacity: 0.25,
    outline: (w, h) => `M0 0 L0 ${h - 30} Q${w * 0.5} ${h + 20} ${w} ${h / 1.25} L${w} 0 Z`,
  },
];

interface Props {
  /** The display's height and width in points. */
  height: number;
  width: number;
}

/** The home header: three translucent gradient bands cut along curves, the logo, the slogan and the search box. */
export const ClipShape = memo(function ClipShape({ height, width }: Props) {
  // React's ids hold characters that a url(#…) reference may not survive.
  const id = useId().replace(/[^\w-]/g, '');
  return (
    <header style={{ position: 'relative', height: bands[0].height(height) }}>
      {bands.map((band, index) => {
        const h = band.height(height);
        const gradient = `${id}band${index}`;
        return (
          <svg
            key={index}
            aria-hidden="true"
            width="100%"
            height={h}
            viewBox={`0 0 ${width} ${h}`}
            preserveAspectRatio="none"
            style={{ position: 'absolute', top: 0, left: 0, display: 'block' }}
          >
            <defs>
              <linearGradient id={gradient}>
                <stop offset="0" stopColor={band.from} />
                <stop offset="1" stopColor={band.to} />
              </linearGradient>
            </defs>
            <path d={band.outline(width, h)} fill={`url(#${gradient})`} opacity={band.opacity} />
          </svg>
        );
      })}
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8 }}>
        <h1 className="screen-title">
          <img src="asset/images/whiteLogo.png" alt="راواندو" height={100} width={100} style={{ height: 100, width: 'auto', display: 'block' }} />
        </h1>
        <div className="ts-title" style={{ fontSize: 18, color: CustomStyle.white }}>
          بستر امن کسب و کار
        </div>
      </div>
      <HomeSearchBox />
    </header>
  );
});
