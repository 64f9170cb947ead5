import { IonContent, IonHeader } from '@ionic/react';
import type { ReactNode } from 'react';
import { TitleBar } from '@/shared/widgets/title_bar';

/** A step pushed over the wizard's first: its title bar with the return arrow, above the step's scrolling page. */
export function WizardStep({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <IonHeader className="ion-no-border" role="none">
        <TitleBar title={title} showBack />
      </IonHeader>
      <IonContent>{children}</IonContent>
    </>
  );
}

/** A step's fields as one form: its button, or the keyboard's go key, confirms the step, which checks the fields itself. */
export function StepForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className="wizard-scroll"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The message under a field that failed its check; nothing while it passes. */
export function StepFieldError({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div className="ts-form-error wizard-error" role="alert">
      {text}
    </div>
  );
}
