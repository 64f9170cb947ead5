import type { ReactNode } from 'react';
import { CustomStyle } from '@/core/constants/styles';
import { IonButton } from '@/shared/ionic/ion_button';
import { IonModal } from '@/shared/ionic/ion_modal';
import './filter_dialog_frame.css';

const redAccent = '#ff5252';

interface Props {
  isOpen: boolean;
  /** Height of the scrolling box of fields. */
  height: number;
  /** "بی خیال". */
  onCancel: () => void;
  /** "فیلتر کن". */
  onFilter: () => void;
  onDidDismiss: () => void;
  onDidPresent?: () => void;
  children: ReactNode;
}

const title = 'فیلترها';

/**
 * Names the modal's own dialog box, inside Ionic's shadow, while it is open. Closed, the modal
 * stays in the page, and a standing name would be a second "فیلترها" beside the button's.
 */
function nameDialogBox(event: Event, name: string | null): void {
  const box = (event.target as HTMLElement).shadowRoot?.querySelector('[role="dialog"]');
  if (name === null) box?.removeAttribute('aria-label');
  else box?.setAttribute('aria-label', name);
}

/** The frame of the filter dialogs: the title "فیلترها", the scrolling fields, "بی خیال" and "فیلتر کن". */
export function FilterDialogFrame({ isOpen, height, onCancel, onFilter, onDidDismiss, onDidPresent, children }: Props) {
  return (
    <IonModal
      isOpen={isOpen}
      className="filter-dialog"
      onWillPresent={(event) => nameDialogBox(event, title)}
      onDidPresent={onDidPresent}
      onDidDismiss={(event) => {
        nameDialogBox(event, null);
        onDidDismiss();
      }}
    >
      <div className="filter-dialog-body" role="dialog" aria-labelledby="filter-dialog-title">
        <h2 id="filter-dialog-title" className="filter-dialog-title">
          {title}
        </h2>
        <div className="filter-dialog-scroll" style={{ height }}>
          <hr />
          {children}
        </div>
        <div className="filter-dialog-buttons">
          <IonButton style={{ '--background': redAccent, '--background-activated': redAccent }} onClick={onCancel}>
            بی خیال
          </IonButton>
          <IonButton style={{ '--background': CustomStyle.primary, '--background-activated': CustomStyle.primaryDark }} onClick={onFilter}>
            فیلتر کن
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
