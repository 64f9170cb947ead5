import { IonContent, IonHeader } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';
import { useService } from '@/shared/bindings/use_service';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { describeSavedSearch, savedSearches, type SavedSearch } from '@/shared/controllers/saved_searches';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { TitleBar } from '@/shared/widgets/title_bar';
import { SavedSearchPages } from '../controllers/saved_search_pages';
import { SearchResults } from '../widgets/search_results';

/** One saved search run, read from the device by the id in its address. */
const SavedSearchScreen = observer(function SavedSearchScreen() {
  const { id = '' } = useParams<{ id: string }>();
  const searches = savedSearches();
  useEffect(() => void searches.load(), [searches]);
  const search = searches.find(id);
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title={search ? describeSavedSearch(search) : 'جستجوی ذخیره شده'} showBack />
      </IonHeader>
      <IonContent>
        {!searches.loaded && !searches.loadFailed ? (
          <IsLoading />
        ) : searches.loadFailed ? (
          <LoadFailure onRetry={() => void searches.load(true)} />
        ) : search ? (
          <Results key={search.id} search={search} />
        ) : (
          <ListMessage>
            <span className="ts-subtitle">این جستجو دیگر ذخیره نیست</span>
          </ListMessage>
        )}
      </IonContent>
    </>
  );
});

const Results = observer(function Results({ search }: { search: SavedSearch }) {
  const repository = useService(AdvertiseRepositoryImpl);
  const [pages] = useState(() => new SavedSearchPages(repository, search, savedSearches()));
  const [shown] = useState(() => () => pages.advertises);
  useEffect(() => void pages.open(), [pages]);
  return <SearchResults pages={pages} shown={shown} onRetry={pages.retry} onMore={() => pages.loadMore()} />;
});

export default SavedSearchScreen;
