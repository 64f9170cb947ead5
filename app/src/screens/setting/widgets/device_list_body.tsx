import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { DeviceList } from '@/shared/controllers/device_list';
import { IsLoading } from '@/shared/widgets/is_loading';
import { ListMessage } from '@/shared/widgets/list_message';
import { LoadFailure } from '@/shared/widgets/load_failure';

interface Props<T> {
  list: DeviceList<T>;
  onRetry: () => void;
  /** Said when the store holds nothing. */
  empty: string;
  /** The entries, drawn once the list has some. */
  children: ReactNode;
}

/** A list kept on the device while it is read, when it cannot be read, when it is empty, and with its entries. */
export const DeviceListBody = observer(function DeviceListBody<T>({ list, onRetry, empty, children }: Props<T>) {
  if (!list.loaded && !list.loadFailed) return <IsLoading />;
  if (list.loadFailed) return <LoadFailure onRetry={onRetry} />;
  if (list.entries.length === 0) {
    return (
      <ListMessage>
        <span className="ts-subtitle">{empty}</span>
      </ListMessage>
    );
  }
  return <>{children}</>;
});
