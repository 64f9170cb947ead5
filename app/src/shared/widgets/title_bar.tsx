import { chevronForward } from 'ionicons/icons';
import { CustomStyle } from '@/core/constants/styles';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { IonIcon } from '@/shared/ionic/ion_icon';

interface Props {
  title: string;
  showBack: boolean;
  /** What the back arrow does; going back by default. */
  onBack?: () => void;
}

/**
 * A 50-unit bar with the centred title, the screen's heading, and, when asked, the back arrow
 * (a forward chevron in RTL). The bar is the screen's banner: an IonHeader around it takes the
 * role none, or the page would hold one banner inside another.
 */
export function TitleBar({ title, showBack, onBack = () => AppNavigator.back() }: Props) {
  return (
    <header
      style={{
        height: 50,
        padding: '0 24px',
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid #757575',
        boxSizing: 'border-box',
        background: '#ffffff',
        flexShrink: 0,
      }}
    >
      <h1 className="ts-title screen-title" style={{ flex: 1, textAlign: 'center', color: CustomStyle.dark }}>
        {title}
      </h1>
      {showBack && (
        <button
          type="button"
          aria-label="بازگشت"
          onClick={onBack}
          // A finger-sized target around the 24-unit arrow, without moving it.
          style={{ background: 'none', border: 0, padding: 10, margin: -10, display: 'flex', color: CustomStyle.dark }}
        >
          <IonIcon icon={chevronForward} style={{ fontSize: 24, color: CustomStyle.dark }} />
        </button>
      )}
    </header>
  );
}
