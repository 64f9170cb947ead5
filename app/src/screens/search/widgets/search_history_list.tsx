import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  entries: readonly string[];
  onChoose: (words: string) => void;
  onClear: () => void;
}

/** The recent searches of this device, offered while the search box is empty. */
export const SearchHistoryList = observer(function SearchHistoryList({ entries, onChoose, onClear }: Props) {
  if (entries.length === 0) return null;
  return (
    <section className="search-history" aria-label="جستجوهای اخیر">
      <div className="search-history-head">
        <span className="ts-subtitle">جستجوهای اخیر</span>
        <button type="button" className="search-history-clear" onClick={onClear}>
          پاک کردن
        </button>
      </div>
      <ul>
        {entries.map((words) => (
          <li key={words}>
            <button type="button" className="search-history-entry" onClick={() => onChoose(words)}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{words}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
