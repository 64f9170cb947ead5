import { addCircleOutline, checkmarkDoneOutline, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import type { ProfileList } from '@/shared/navigation/route_names';
import { IonIcon } from '@/shared/ionic/ion_icon';

/** Which of the user's lists is shown. */
export type ProfileListType = ProfileList;

export const profileListNames: Readonly<Record<ProfileListType, string>> = {
  confirm: 'آگهی های تایید شده',
  wait: 'آگهی های در انتظار تایید',
  rejected: 'آگهی های رد شده',
};

interface Props {
  /** Null while the counts are not known (the load failed). */
  confirmedCount: number | null;
  waitingCount: number | null;
  rejectedCount: number | null;
  /** The list shown, marked for screen readers and kept in view on a narrow strip. */
  selected: ProfileListType;
  onSelect: (type: ProfileListType) => void;
}

const persianCount = new Intl.NumberFormat('fa', { useGrouping: false });

/** The three list buttons, each with the size of its list in a badge. */
export function ProfileNavigation({ confirmedCount, waitingCount, rejectedCount, selected, onSelect }: Props) {
  const strip = useRef<HTMLElement>(null);
  useEffect(() => {
    strip.current?.querySelector(`[data-list="${selected}"]`)?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  const buttons = [
    { type: 'confirm', icon: checkmarkDoneOutline, count: confirmedCount, badge: CustomStyle.primaryDark },
    { type: 'wait', icon: addCircleOutline, count: waitingCount, badge: '#ff9800' },
    { type: 'rejected', icon: closeCircleOutline, count: rejectedCount, badge: CustomStyle.red },
  ] as const;
  return (
    <nav className="profile-navigation" ref={strip}>
      {buttons.map(({ type, icon, count, badge }) => (
        <button
          key={type}
          type="button"
          className="profile-navigation-button"
          data-list={type}
          aria-current={type === selected ? 'true' : undefined}
          onClick={() => onSelect(type)}
        >
          <IonIcon icon={icon} aria-hidden="true" />
          <span className="ts-subtitle" style={{ color: CustomStyle.dark }}>
            {profileListNames[type]}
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
