import { chevronBack, radioButtonOnOutline } from 'ionicons/icons';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props<T> {
  entries: readonly T[];
  nameOf: (entry: T) => string;
  onChoose: (entry: T) => void;
}

/** A list of names to choose one from: a ring-and-dot mark, the name and a forward chevron per row. */
export function ChoiceList<T>({ entries, nameOf, onChoose }: Props<T>) {
  return (
    <ul className="wizard-list">
      {entries.map((entry, index) => (
        <li key={index}>
          <button type="button" className="wizard-list-row" onClick={() => onChoose(entry)}>
            <IonIcon icon={radioButtonOnOutline} style={{ fontSize: 20 }} aria-hidden="true" />
            <span className="wizard-list-name">{nameOf(entry)}</span>
            {/* Forward points left in a right-to-left line. */}
            <IonIcon icon={chevronBack} style={{ fontSize: 16 }} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
