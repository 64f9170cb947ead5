import { IonIcon } from '@ionic/react';
import addCircleSvg from 'ionicons-svg/add-circle.svg?raw';
import imagesSvg from 'ionicons-svg/images.svg?raw';
import listSvg from 'ionicons-svg/list.svg?raw';
import personCircleOutlineSvg from 'ionicons-svg/person-circle-outline.svg?raw';
import scanSvg from 'ionicons-svg/scan.svg?raw';
import { memo } from 'react';
import { svgIcon } from './svg_icon';
import './main_bottom_navigation.css';

const [addCircle, images, list, personCircleOutline, scan] = [addCircleSvg, imagesSvg, listSvg, personCircleOutlineSvg, scanSvg].map(svgIcon);

const items = [
  { text: 'دسته ها', icon: list },
  { text: 'کسب و کار', icon: scan },
  { text: 'ثبت آگهی', icon: addCircle, large: true },
  { text: 'لیزینگ', icon: images },
  { text: 'راواندو من', icon: personCircleOutline },
] as const;

interface Props {
  /** The item drawn as selected: the owner's current page. */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The five items under the home pager; the selected one in the light primary colour, the others dark. */
export const MainBottomNavigation = memo(function MainBottomNavigation({ currentIndex, onTap }: Props) {
  return (
    <nav className="main-bottom-navigation" role="tablist">
      {items.map((item, index) => (
        <button
          key={item.text}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          onClick={() => onTap(index)}
        >
          <IonIcon icon={item.icon} aria-hidden="true" className={'large' in item ? 'large' : undefined} />
          <span className="ts-title">{item.text}</span>
        </button>
      ))}
    </nav>
  );
});
