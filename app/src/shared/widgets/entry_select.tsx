import { CustomStyle } from '@/core/constants/styles';
import { IonSelect, IonSelectOption } from '@/shared/ionic/ion_select';

const labelStyle = { fontFamily: CustomStyle.fontFamily, fontSize: 12 };

interface Props<T extends { id: number; name: string }> {
  className: string;
  label: string;
  entries: readonly T[];
  /** The id of the entry shown as chosen. */
  value: number | undefined;
  onPick: (entry: T) => void;
  /** A class for the popover of entries. */
  popoverClass?: string;
  /** Shown but not opened: there is nothing to choose from yet. */
  disabled?: boolean;
}

/** A drop-down of catalogue records (categories, districts, provinces…), opened as a popover, handing back the record picked. */
export function EntrySelect<T extends { id: number; name: string }>({ className, label, entries, value, onPick, popoverClass, disabled }: Props<T>) {
  return (
    <IonSelect
      className={className}
      labelPlacement="stacked"
      interface="popover"
      // ion-select reads its options' members, so it is given none rather than undefined.
      {...(popoverClass ? { interfaceOptions: { cssClass: popoverClass } } : {})}
      value={value}
      disabled={disabled}
      onIonChange={(event) => {
        const picked = entries.find((entry) => entry.id === event.detail.value);
        if (picked) onPick(picked);
      }}
    >
      <div slot="label" style={labelStyle}>
        {label}
      </div>
      {entries.map((entry) => (
        <IonSelectOption key={entry.id} value={entry.id}>
          {entry.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
