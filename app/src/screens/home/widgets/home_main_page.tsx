import { memo } from 'react';
import { ClipShape } from '@/shared/widgets/clip_shape';
import { CustomDivider } from '@/shared/widgets/custom_divider';
import { HomeCategories } from '@/shared/widgets/home_categories';

interface Props {
  width: number;
  height: number;
}

/** The first home page: header with the search box, then the category grid, in one scrolling column. */
export const HomeMainPage = memo(function HomeMainPage({ width, height }: Props) {
  return (
    <div data-testid="home-main-page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <ClipShape height={height} width={width} />
      <CustomDivider text="دسته بندی ها" />
      <HomeCategories height={height} width={width} />
      <div style={{ height: 50 }} />
    </div>
  );
});
