import { useRef } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@/shared/ionic/ion_infinite_scroll';
import { LoadFailure } from './load_failure';

interface Props {
  /** No further page: the last one came back empty. */
  isLastPage: boolean;
  /** The last page failed; it shows under the entries with a way to try again. */
  failed: boolean;
  /** Raises the page and loads it. */
  onNext: () => Promise<void>;
}

/**
 * The end of a paged list: asks for the next page within 100 px of the end,
 * once until that page is in, and offers to try again after a failure.
 */
export function NextPageScroll({ isLastPage, failed, onNext }: Props) {
  const asking = useRef(false);
  const next = async () => {
    if (asking.current || isLastPage) return;
    asking.current = true;
    try {
      await onNext();
    } finally {
      asking.current = false;
    }
  };
  return (
    <>
      {failed && <LoadFailure inline onRetry={() => void next()} />}
      <IonInfiniteScroll threshold="100px" disabled={isLastPage} onIonInfinite={(event) => void next().finally(() => void event.target.complete())}>
        <IonInfiniteScrollContent loadingSpinner="circular" />
      </IonInfiniteScroll>
    </>
  );
}
