import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { Contents } from '@/core/constants/contents';
import type { SplashData } from '@/core/models/filters/splash_model';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { useRetryWhenOnline } from '@/shared/bindings/use_retry_when_online';
import { readAdvertisesAddress, type AdvertisesAddress } from '@/shared/navigation/route_names';
import { useScreenAddress } from '@/shared/navigation/use_screen_address';
import { IsLoading } from '@/shared/widgets/is_loading';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { NextPageScroll } from '@/shared/widgets/next_page_scroll';
import { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { RecordMissing } from '@/shared/widgets/record_missing';
import { AdvertiseList } from '@/shared/widgets/advertise_list';
import { AdvertisesEmpty } from '../widgets/advertises_empty';
import { AdvertisesTitleBar } from '@/shared/widgets/advertises_title_bar';
import { SubcategoryChips } from '../widgets/subcategory_chips';
import { showOutcome } from '@/utilities/show_notice';
import { AdvertisesScreenState } from '../controllers/advertises_screen_state';

/** The ad list of the category in the address, once the catalogue has it. */
const AdvertisesScreen = observer(function AdvertisesScreen() {
  const { pathname, search, param } = useScreenAddress();
  const [address] = useState(() => readAdvertisesAddress(param, search));
  const filterController = useService(FilterController);
  if (address === null) return <RecordMissing title={Contents.allAdvertises} message="این دسته بندی در دسترس نیست" />;
  if (address.categoryId === null) return <AdvertisesList category={null} address={address} pathname={pathname} />;
  if (filterController.categoriesLoading) return <IsLoading />;
  const category = filterController.mainCategories.find((main) => main.id === address.categoryId);
  if (category) return <AdvertisesList category={category} address={address} pathname={pathname} />;
  // The catalogue always has categories, so none means its load failed.
  if (filterController.mainCategories.length === 0) return <LoadFailure onRetry={() => void filterController.fetchCategoriesData()} />;
  return <RecordMissing title={Contents.allAdvertises} message="این دسته بندی در دسترس نیست" />;
});

interface ListProps {
  category: SplashData | null;
  address: AdvertisesAddress;
  pathname: string;
}

/** The ads of the chosen place, category, subcategory and filters, page by page. */
const AdvertisesList = observer(function AdvertisesList({ category, address, pathname }: ListProps) {
  const advertiseController = useService(AdvertiseController);
  const globalController = useService(GlobalController);
  const [state] = useState(() => new AdvertisesScreenState({ advertiseController, globalController }, category, address, pathname));
  // Before the first paint, so the slide-in never shows the ads of the list opened before.
  useLayoutEffect(() => state.open(), [state]);
  useEffect(() => () => state.leave(), [state]);

  return (
    <>
      <IonHeader className="ion-no-border">
        <AdvertisesTitleBar
          title={state.title}
          onFilter={state.category ? () => void state.openFilter().then(showOutcome) : null}
          filterBusy={state.dialogOpening}
          onRefresh={() => void state.refresh()}
          onSave={state.category ? () => void state.saveSearch().then(showOutcome) : undefined}
        />
        <div className="advertises-line" />
        {state.subcategories.length > 0 && (
          <SubcategoryChips
            subcategories={state.subcategories}
            chosenId={() => state.advertiseController.subcategoryId}
            onChoose={(subcategory) => state.chooseSubcategory(subcategory)}
          />
        )}
      </IonHeader>
      <IonContent>
        <PullToRefresh onRefresh={() => state.refresh()} />
        <ListArea state={state} />
      </IonContent>
      <FilterDialogSlot state={state} />
    </>
  );
});

const FilterDialogSlot = observer(function FilterDialogSlot({ state }: { state: AdvertisesScreenState }) {
  const [height] = useState(() => Math.round(window.innerHeight / 2));
  const dialog = state.filterDialog;
  if (!dialog) return null;
  const { View, content } = dialog;
  return (
    <View
      content={content}
      height={height}
      onDistrict={(district) => void state.globalController.setChoseDistrict(district.name, district.id)}
      onFilter={() => state.reloadAdvertises()}
      onClosed={() => state.filterDialogClosed()}
    />
  );
});

const ListArea = observer(function ListArea({ state }: { state: AdvertisesScreenState }) {
  const listing = state.advertiseController;
  useRetryWhenOnline(listing.loadFailure !== null, state.retry);
  if (listing.isLoading) return <IsLoading />;
  if (listing.loadFailure === 'firstPage') return <LoadFailure onRetry={state.retry} />;
  if (listing.advertises.length === 0) return <AdvertisesEmpty place={state.globalController} />;
  return (
    <>
      <AdvertiseList advertises={state.shownAdvertises} />
      <NextPageScroll isLastPage={listing.isLastPage} failed={listing.loadFailure === 'nextPage'} onNext={() => state.loadMore()} />
    </>
  );
});

export default AdvertisesScreen;
