import { IonContent, IonHeader } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useService } from '@/shared/bindings/use_service';
import { Contents } from '@/core/constants/contents';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { useOnReturn } from '@/shared/bindings/use_on_return';
import { describeSavedSearch, newAdvertiseText, savedSearches, type SavedSearch } from '@/shared/controllers/saved_searches';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { ScreenAddress } from '@/shared/navigation/route_names';
import { screenLink } from '@/shared/navigation/screen_link';
import { TitleBar } from '@/shared/widgets/title_bar';
import { SavedSearchCounts, type RowCount } from '../controllers/saved_search_counts';
import { DeviceListBody } from '../widgets/device_list_body';
import '../widgets/device_lists.css';

/** The searches saved on this device, each with the ads that came since it was last opened. */
const SavedSearchesScreen = observer(function SavedSearchesScreen() {
  const searches = savedSearches();
  const repository = useService(AdvertiseRepositoryImpl);
  const [counts] = useState(() => new SavedSearchCounts(repository));
  useEffect(() => {
    void searches.load().then(() => counts.countAll(searches.entries));
    return () => counts.dispose();
  }, [searches, counts]);
  // Coming back from a search that was opened, its mark has moved: every row is counted again.
  useOnReturn(() => void counts.countAll(searches.entries));

  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title="جستجوهای ذخیره شده" showBack />
      </IonHeader>
      <IonContent className="device-list-screen">
        <DeviceListBody
          list={searches}
          onRetry={() => void searches.load(true).then(() => counts.countAll(searches.entries))}
          empty="هنوز جستجویی ذخیره نکرده اید"
        >
          <ul className="saved-search-list" data-testid="saved-searches">
            {searches.entries.map((search) => (
              <SavedSearchRow
                key={search.id}
                search={search}
                count={counts.counts.get(search.id)}
                onRetry={() => void counts.retry(search)}
                onRemove={() => void searches.remove(search.id)}
              />
            ))}
          </ul>
        </DeviceListBody>
      </IonContent>
    </>
  );
});

interface RowProps {
  search: SavedSearch;
  count: RowCount | undefined;
  onRetry: () => void;
  onRemove: () => void;
}

function SavedSearchRow({ search, count, onRetry, onRemove }: RowProps) {
  const description = describeSavedSearch(search);
  return (
    <li className="saved-search-row" data-saved-search={search.id}>
      <a className="saved-search-open" {...screenLink(ScreenAddress.savedSearch(search.id))}>
        <span className="ts-list-view-title saved-search-description">{description}</span>
        {count?.state === 'counted' && (
          <span className={count.count > 0 ? 'saved-search-count saved-search-count-new' : 'saved-search-count'}>{newAdvertiseText(count)}</span>
        )}
        {(count === undefined || count.state === 'counting') && <span className="saved-search-count">در حال شمارش آگهی های جدید</span>}
        {count?.state === 'failed' && (
          <span className="saved-search-count saved-search-count-failed" role="alert">
            {Contents.connectionFailed}
          </span>
        )}
      </a>
      {count?.state === 'failed' && (
        <button type="button" className="saved-search-retry" onClick={onRetry}>
          {Contents.retry}
        </button>
      )}
      <button type="button" className="saved-search-remove" aria-label={`حذف جستجو: ${description}`} onClick={onRemove}>
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

export default SavedSearchesScreen;
