import { observer } from 'mobx-react-lite';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import { useRetryWhenOnline } from '@/shared/bindings/use_retry_when_online';
import type { AdvertisePages } from '@/shared/controllers/advertise_pages';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';
import { NextPageScroll } from '@/shared/widgets/next_page_scroll';
import { AdvertiseList } from '@/shared/widgets/advertise_list';

interface Props {
  pages: AdvertisePages;
  /** Read anew on every change: a reload replaces the list. */
  shown: () => readonly Advertise[];
  onRetry: () => void;
  onMore: () => Promise<void>;
}

/** The ads a search found, page by page; a failed load shows as such, never as no ads. */
export const SearchResults = observer(function SearchResults({ pages, shown, onRetry, onMore }: Props) {
  useRetryWhenOnline(pages.loadFailure !== null, onRetry);
  if (pages.isLoading) return <IsLoading />;
  if (pages.loadFailure === 'firstPage') return <LoadFailure onRetry={onRetry} />;
  if (pages.advertises.length === 0) {
    return (
      <ListMessage>
        <span className="ts-title" style={{ color: 'var(--cs-secondary)' }}>
          آگهی مطابق با فیلترهای مدنظرتان یافت نشد
        </span>
      </ListMessage>
    );
  }
  return (
    <>
      <AdvertiseList advertises={shown} />
      <NextPageScroll isLastPage={pages.isLastPage} failed={pages.loadFailure === 'nextPage'} onNext={onMore} />
    </>
  );
});
