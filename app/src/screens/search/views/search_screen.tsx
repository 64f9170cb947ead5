import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type FormEvent } from 'react';
import { useLocation } from 'react-router-dom';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { useService } from '@/shared/bindings/use_service';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { dismissKeyboard } from '@/utilities/keyboard';
import { showOutcome } from '@/utilities/show_notice';
import { AdvertisesTitleBar } from '@/shared/widgets/advertises_title_bar';
import { SearchController } from '../controllers/search_controller';
import { openingKeywords, SearchScreenState } from '../controllers/search_screen_state';
import { SearchBox } from '../widgets/search_box';
import { SearchFilterDialog } from '../widgets/search_filter_dialog';
import { SearchHistoryList } from '../widgets/search_history_list';
import { SearchResults } from '../widgets/search_results';
import './search_screen.css';

/** Ads found by keywords, narrowed in the filter dialog, page by page. */
const SearchScreen = observer(function SearchScreen() {
  const { search: query } = useLocation();
  const globalController = useService(GlobalController);
  const filterController = useService(FilterController);
  const advertiseRepository = useService(AdvertiseRepositoryImpl);
  const search = useRouteScoped(SearchController, () => new SearchController({ advertiseRepository, globalController, filterController }));
  const [state] = useState(() => new SearchScreenState(search));
  useLayoutEffect(() => state.open(openingKeywords(query)), [state]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => () => search.dispose(), [search]);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Submitting from the keyboard only closes it.
    dismissKeyboard();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <AdvertisesTitleBar
          title="جستجو در آگهی ها"
          onFilter={() => state.openFilter()}
          onRefresh={() => state.refresh()}
          onSave={() => void state.saveSearch(globalController).then(showOutcome)}
        />
        <div className="search-line" />
        <SearchBox text={state.boxText} onType={(text) => state.type(text)} onSearch={() => state.submit()} onSubmit={onSubmit} />
        {state.boxText === '' && (
          <SearchHistoryList
            entries={state.history.entries}
            onChoose={(words) => state.searchAgain(words)}
            onClear={() => state.history.clear()}
          />
        )}
      </IonHeader>
      <IonContent>
        <Results state={state} />
      </IonContent>
      <SearchFilterDialog
        search={search}
        isOpen={state.filterOpen}
        categoryId={state.selectedCategory?.id}
        subcategoryId={state.selectedSubcategory?.id}
        height={Math.round(window.innerHeight / 2)}
        onCategory={(category) => state.chooseCategory(category)}
        onSubcategory={(subcategory) => state.chooseSubcategory(subcategory)}
        onFilter={() => state.filter(() => search.filterFields.forEach((field) => field.save()))}
        onClose={() => state.closeFilter()}
      />
    </>
  );
});

const Results = observer(function Results({ state }: { state: SearchScreenState }) {
  const search = state.search;
  // An emptied box shows the recent searches; no verdict on the last words is shown under them.
  if (state.boxText === '' && !search.isLoading && search.loadFailure === null && search.advertises.length === 0) return null;
  return <SearchResults pages={state.search} shown={state.shownAdvertises} onRetry={state.retry} onMore={() => state.loadMore()} />;
});

export default SearchScreen;
