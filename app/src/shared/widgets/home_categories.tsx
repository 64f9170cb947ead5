import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { SplashData } from '@/core/models/filters/splash_model';
import { firstScreen } from '@/core/platform/first_screen';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { screenLink } from '@/shared/navigation/screen_link';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { FilterController } from '@/shared/controllers/filter_controller';
import { useService } from '@/shared/bindings/use_service';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { categoryPicture, getCatImage } from '@/core/constants/image_assets';
import { PlainLoadFailure } from './plain_load_failure';
import './home_categories.css';

interface Props {
  /** The display's height and width in points; each icon is an eighth of them. */
  height: number;
  width: number;
}

const allAddress = ScreenAddress.advertises({ categoryId: null, subcategoryId: null, filters: [] });

function openAllAdvertises(listing: AdvertiseController): void {
  listing.setMainCategory('all', 0);
  AppNavigator.push(allAddress);
}

const categoryAddress = (category: SplashData) => ScreenAddress.advertises({ categoryId: category.id, subcategoryId: null, filters: [] });

function openCategory(listing: AdvertiseController, category: SplashData): void {
  listing.setMainCategory(category.slug, category.id);
  AppNavigator.push(categoryAddress(category));
}

/**
 * The grid of main categories after the all-ads cell; nothing while the catalogue loads.
 * The catalogue always has categories, so none means its load failed.
 */
export const HomeCategories = observer(function HomeCategories({ height, width }: Props) {
  const filterController = useService(FilterController);
  const listing = useService(AdvertiseController);
  const grid = useRef<HTMLDivElement>(null);
  const complete = !filterController.categoriesLoading && filterController.mainCategories.length > 0;
  // The grid with its pictures is the first screen; what waits for it may start once they are drawn.
  useEffect(() => {
    if (!complete || !grid.current) return;
    const pictures = [...grid.current.querySelectorAll('img')];
    void Promise.all(pictures.map((picture) => picture.decode?.().catch(() => undefined))).then(() => firstScreen.drawn());
  }, [complete]);
  if (filterController.categoriesLoading) return <div aria-busy="true" />;
  const size = { width: width / 8, height: height / 8 };
  return (
    <div className="home-categories" ref={grid}>
      <CategoryCell image={categoryPicture('cat_Infinity.png')} name="همه آگهی ها" size={size} address={allAddress} onTap={() => openAllAdvertises(listing)} />
      {filterController.mainCategories.map((category) => (
        <CategoryCell
          key={category.id}
          image={categoryPicture(getCatImage(category.slug))}
          name={category.name}
          size={size}
          address={categoryAddress(category)}
          onTap={() => openCategory(listing, category)}
        />
      ))}
      {filterController.mainCategories.length === 0 && (
        <PlainLoadFailure style={{ gridColumn: '1 / -1', padding: 16 }} onRetry={() => void filterController.fetchCategoriesData()} />
      )}
    </div>
  );
});

interface CellProps {
  image: string;
  name: string;
  size: { width: number; height: number };
  /** The list the cell opens; the cell is a link to it. */
  address: string;
  onTap: () => void;
}

function CategoryCell({ image, name, size, address, onTap }: CellProps) {
  return (
    <a {...screenLink(address, undefined, onTap)}>
      <span className="image" style={size}>
        <img src={image} alt="" width={144} height={144} decoding="async" />
      </span>
      <span className="ts-subtitle-normal">{name}</span>
    </a>
  );
}
