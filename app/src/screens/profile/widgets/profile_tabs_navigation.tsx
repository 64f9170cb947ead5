import { addCircleOutline, checkmarkDoneOutline, closeCircleOutline } from 'ionicons/icons';
import { CustomStyle } from '@/core/constants/styles';
import { IonIcon } from '@/shared/ionic/ion_icon';

/** Which of the user's lists is shown. */
export type ProfileListType = 'confirm' | 'wait' | 'rejected';

interface Props {
  /** Null while the counts are not known (the load failed). */
  confirmedCount: number | null;
  waitingCount: number | null;
  rejectedCount: number | null;
  onSelect: (type: ProfileListType) => void;
}

const persianCount = new Intl.NumberFormat('fa', { useGrouping: false });

/** The three list buttons, each with the size of its list in a badge. */
export function ProfileNavigation({ confirmedCount, waitingCount, rejectedCount, onSelect }: Props) {
  const buttons = [
    { type: 'confirm', icon: checkmarkDoneOutline, text: 'آگهی های تایید شده', count: confirmedCount, badge: CustomStyle.primaryDark },
    { type: 'wait', icon: addCircleOutline, text: 'آگهی های در انتظار تایید', count: waitingCount, badge: '#ff9800' },
    { type: 'rejected', icon: closeCircleOutline, text: 'آگهی های رد شده', count: rejectedCount, badge: CustomStyle.red },
  ] as const;
  return (
    <nav className="profile-navigation">
      {buttons.map(({ type, icon, text, count, badge }) => (
        <button key={type} type="button" className="profile-navigation-button" data-list={type} onClick={() => onSelect(type)}>
          <IonIcon icon={icon} aria-hidden="true" />
          <span className="ts-subtitle" style={{ color: CustomStyle.dark }}>
            {text}
          </span>
          {count !== null && (
            <span className="profile-navigation-badge" data-count={count} style={{ background: badge }}>
              {persianCount.format(count)}
            </span>
          )}
        </button>
      ))}
    </nav>
  );
}
