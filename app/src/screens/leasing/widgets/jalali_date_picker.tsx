import { IonButton } from '@/shared/ionic/ion_button';
import { IonModal } from '@/shared/ionic/ion_modal';
import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/shared/ionic/ion_picker';
import {
  clampBirthDate,
  daysIn,
  firstBirthDate,
  lastBirthDate,
  persianDigits,
  persianMonths,
  type JalaliDate,
} from '../controllers/jalali_dates';
import './leasing.css';
import { useOverlayBack } from '@/shared/navigation/use_overlay_back';

interface Props {
  isOpen: boolean;
  /** The date shown when the picker opens. */
  initial: JalaliDate;
  onPick: (date: JalaliDate) => void;
  onClose: () => void;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);
const years = range(firstBirthDate.year, lastBirthDate.year);

/** A Solar Hijri date picker: day, month and year wheels in Persian, within the birth dates allowed. */
export function JalaliDatePicker({ isOpen, initial, onPick, onClose }: Props) {
  const [date, setDate] = useState(initial);
  useOverlayBack(isOpen, onClose);
  const months = range(1, date.year === lastBirthDate.year ? lastBirthDate.month : 12);
  const days = range(1, daysIn(date.year, date.month));
  const change = (part: keyof JalaliDate) => (event: CustomEvent<{ value?: string | number | null }>) =>
    setDate((last) => clampBirthDate({ ...last, [part]: Number(event.detail.value) }));

  return (
    <IonModal isOpen={isOpen} className="jalali-date-picker" aria-label="تاریخ تولد" onWillPresent={() => setDate(initial)} onDidDismiss={onClose}>
      <div className="jalali-date-picker-body" role="dialog" aria-label="تاریخ تولد">
        <IonPicker>
          {/* The picker places its wheels left to right: the year goes left, the day right, as a Persian date reads. */}
          <IonPickerColumn value={date.year} onIonChange={change('year')} aria-label="سال">
            {years.map((year) => (
              <IonPickerColumnOption key={year} value={year}>
                {persianDigits(year)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn value={date.month} onIonChange={change('month')} aria-label="ماه">
            {months.map((month) => (
              <IonPickerColumnOption key={month} value={month}>
                {persianMonths[month - 1]}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
          <IonPickerColumn value={date.day} onIonChange={change('day')} aria-label="روز">
            {days.map((day) => (
              <IonPickerColumnOption key={day} value={day}>
                {persianDigits(day)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        </IonPicker>
        <div className="jalali-date-picker-buttons">
          <IonButton fill="clear" onClick={onClose}>
            انصراف
          </IonButton>
          <IonButton
            onClick={() => {
              onPick(date);
              onClose();
            }}
          >
            تایید
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
