import addCircleSvg from 'ionicons-svg/add-circle.svg?raw';
import imagesSvg from 'ionicons-svg/images.svg?raw';
import listSvg from 'ionicons-svg/list.svg?raw';
import personCircleOutlineSvg from 'ionicons-svg/person-circle-outline.svg?raw';
import scanSvg from 'ionicons-svg/scan.svg?raw';
import { memo } from 'react';
import { SvgIcon } from './svg_icon';
import './main_bottom_navigation.css';

const items = [
  { text: 'دسته ها', icon: listSvg },
  { text: 'کسب و کار', icon: scanSvg },
  { text: 'ثبت آگهی', icon: addCircleSvg, large: true },
  { text: 'لیزینگ', icon: imagesSvg },
  { text: 'راواندو من', icon: personCircleOutlineSvg },
] as const;

interface Props {
  /** The item drawn as selected: the owner's current page. */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The five items under the home pager; the selected one in the light primary colour, the others dark. */
export const MainBottomNavigation = memo(function MainBottomNavigation({ currentIndex, onTap }: Props) {
  return (
    // The landmark holds the tab list: a nav given the tablist role would be no landmark.
    <nav className="main-bottom-navigation">
      <div role="tablist">
        {items.map((item, index) => (
          <button
            key={item.text}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            onClick={() => onTap(index)}
          >
            <SvgIcon svg={item.icon} className={'large' in item ? 'large' : undefined} />
            <span className="ts-title">{item.text}</span>
          </button>
        ))}
      </div>
    </nav>
  );
});
