import { chevronBack } from 'ionicons/icons';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { screenLink } from '@/shared/navigation/screen_link';

interface Props {
  icon?: string;
  caption: string;
  subtitle?: string;
  onTap: () => void;
  /** The address of the screen the row opens: the row is then a link to it, and a tap runs `onTap`. */
  href?: string;
  /** Without the small forward arrow at the end. */
  plain?: boolean;
  compact?: boolean;
  /** A line above the row, between the rows of a picker. */
  divided?: boolean;
}

/** One row of a menu or a picker: icon, caption (and subtitle), and the forward arrow. */
export function MenuRow({ icon, caption, subtitle, onTap, href, plain = false, compact = false, divided = false }: Props) {
  const className = ['menu-row', compact && 'menu-row-compact', divided && 'menu-row-divided'].filter(Boolean).join(' ');
  const body = (
    <>
      {icon && <IonIcon className="menu-row-icon" icon={icon} aria-hidden="true" />}
      <span className="menu-row-text">
        <span className="ts-list-view-title menu-row-caption">{caption}</span>
        {subtitle !== undefined && <span className="ts-subtitle menu-row-subtitle">{subtitle}</span>}
      </span>
      {!plain && <IonIcon className="menu-row-arrow" icon={chevronBack} aria-hidden="true" />}
    </>
  );
  if (href !== undefined) {
    return (
      <a className={className} {...screenLink(href, undefined, onTap)}>
        {body}
      </a>
    );
  }
  return (
    <button type="button" className={className} onClick={onTap}>
      {body}
    </button>
  );
}
