import { IonButton } from '@/shared/ionic/ion_button';
import { Contents } from '@/core/constants/contents';
import { CustomStyle } from '@/core/constants/styles';

interface Props {
  onRetry: () => void;
  /** A row at the end of a list that stays (a further page failed) rather than the whole area. */
  inline?: boolean;
}

/** What a list shows when its load failed, instead of its empty text: the failure and a way to try again. */
export function LoadFailure({ onRetry, inline = false }: Props) {
  return (
    <div
      role="alert"
      className="load-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        ...(inline ? {} : { height: '100%' }),
      }}
    >
      <span className="ts-subtitle">{Contents.connectionFailed}</span>
      <IonButton fill="outline" size="small" style={{ '--color': CustomStyle.primary }} onClick={onRetry}>
        {Contents.retry}
      </IonButton>
    </div>
  );
}
