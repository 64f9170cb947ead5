import { IonSpinner, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { arrowForward, phonePortraitOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { GlobalController } from '@/shared/controllers/global_controller';
import { useService } from '@/shared/bindings/use_service';
import { CustomStyle } from '@/core/constants/styles';
import { takeTypedText } from '@/shared/forms/take_typed_text';
import { IonIcon } from '@/shared/ionic/ion_icon';
import { IonInput } from '@/shared/ionic/ion_input';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { Routes } from '@/shared/navigation/route_names';
import type { Outcome } from '@/shared/notices/outcome';
import { dismissKeyboard } from '@/utilities/keyboard';
import { showOutcome } from '@/utilities/show_notice';
import { codeLength, phoneLength, printDuration } from '../controllers/auth_rules';
import { AuthScreenState } from '../controllers/auth_screen_state';
import './auth_screen.css';

interface Props {
  /** True on the home screen's posting page; false when pushed by a screen that needs a signed-in user. */
  isHomeTab: boolean;
}

/** Sign-in with a mobile number and the six-digit code the service sends to it. */
export const AuthScreen = observer(function AuthScreen({ isHomeTab }: Props) {
  const globalController = useService(GlobalController);
  const [state] = useState(() => new AuthScreenState({ globalController }));
  useEffect(() => () => state.dispose(), [state]);
  // A pushed sign-in the user has left answers to nobody: going back again would close the screen below it.
  const left = useRef(false);
  // Home under a screen the user opened meanwhile is rebuilt only when it shows again, not from under that screen.
  const covered = useRef(false);
  const rebuildOnReturn = useRef(false);
  useIonViewWillLeave(() => {
    if (isHomeTab) covered.current = true;
    else left.current = true;
  });
  useIonViewWillEnter(() => {
    covered.current = false;
    if (!rebuildOnReturn.current) return;
    rebuildOnReturn.current = false;
    AppNavigator.resetStackTo(Routes.home);
  });

  // From home the posting page is rebuilt, now with the wizard; otherwise the screen that asked is back.
  const leave = () => (isHomeTab ? AppNavigator.resetStackTo(Routes.home) : AppNavigator.back());
  const show = (outcome: Outcome, leaveOnSuccess: boolean) => {
    if (left.current) return;
    if (leaveOnSuccess && outcome.ok) {
      if (covered.current) rebuildOnReturn.current = true;
      else leave();
    }
    showOutcome(outcome);
  };
  const tellResent = (outcome: Outcome) => show(outcome, false);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    dismissKeyboard();
    if (state.codeSent) void state.pressSignIn().then((outcome) => show(outcome, true));
    else void state.pressNext().then((outcome) => show(outcome, false));
  };

  // As a page of home it sits in the pager's main landmark; pushed on its own it is the main one.
  const Column = isHomeTab ? 'div' : 'main';
  return (
    <div className="auth-screen" data-testid={isHomeTab ? 'auth-home-tab' : 'auth-screen'}>
      <button type="button" className="auth-screen-return" aria-label="بازگشت" onClick={leave}>
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
      <Column className="auth-screen-column">
        <img className="auth-screen-logo" src="asset/images/logo.png" alt="راواندو" width={160} height={160} />
        <div className="ts-title auth-screen-slogan">ثبت آگهی و بستر امن کسب و کار</div>
        <form className="auth-screen-form" noValidate onSubmit={submit}>
          {state.codeSent ? <CodeStage state={state} onResent={tellResent} /> : <NumberStage state={state} />}
        </form>
      </Column>
    </div>
  );
});

const NumberStage = observer(function NumberStage({ state }: { state: AuthScreenState }) {
  return (
    <>
      <DigitsField
        label="شماره تلفن همراه ۱۱ رقمی خود را وارد کنید"
        maxLength={phoneLength}
        inputMode="tel"
        autocomplete="tel"
        holder={{ value: state.phoneText, setText: (text) => state.setPhoneText(text) }}
        error={state.phoneError}
      />
      <SubmitButton busy={state.isSending}>بزن بعدی</SubmitButton>
    </>
  );
});

const CodeStage = observer(function CodeStage({ state, onResent }: { state: AuthScreenState; onResent: (outcome: Outcome) => void }) {
  const resend = () => void state.resendCode().then(onResent);
  return (
    <>
      <DigitsField
        label="کد ۶ رقمی ارسال شده را وارد نمایید"
        maxLength={codeLength}
        inputMode="numeric"
        autocomplete="one-time-code"
        holder={{ value: state.codeText, setText: (text) => state.setCodeText(text) }}
        error={state.codeError}
      />
      <SubmitButton busy={state.isVerifying}>وارد شوید</SubmitButton>
      {state.canResend ? (
        <button type="button" className="ts-subtitle auth-screen-resend" onClick={resend}>
          ارسال مجدد کد
        </button>
      ) : (
        <div className="ts-subtitle auth-screen-countdown" role="timer">
          {`زمان انتظار برای ارسال مجدد کد: ${printDuration(state.remainingSeconds)} دقیقه`}
        </div>
      )}
    </>
  );
});

interface DigitsFieldProps {
  label: string;
  maxLength: number;
  inputMode: 'tel' | 'numeric';
  autocomplete: 'tel' | 'one-time-code';
  holder: { value: string; setText: (text: string) => void };
  error: string | null;
}

function DigitsField({ label, maxLength, inputMode, autocomplete, holder, error }: DigitsFieldProps) {
  return (
    <>
      <IonInput
        className="auth-screen-field"
        type="tel"
        inputmode={inputMode}
        autocomplete={autocomplete}
        labelPlacement="floating"
        maxlength={maxLength}
        counter
        value={holder.value}
        onIonInput={(event) => takeTypedText(holder, event)}
      >
        <div slot="label" className="ts-form-hint">
          {label}
        </div>
        <IonIcon slot="end" icon={phonePortraitOutline} aria-hidden="true" />
      </IonInput>
      {error !== null && (
        <div className="ts-form-error" role="alert" style={CustomStyle.formError}>
          {error}
        </div>
      )}
    </>
  );
}

function SubmitButton({ busy, children }: { busy: boolean; children: ReactNode }) {
  // Stays pressable while a request runs; the state ignores a repeated press.
  return (
    <button type="submit" className="ts-white-subtitle auth-screen-button" aria-busy={busy}>
      {busy ? <IonSpinner name="circular" aria-hidden="true" style={{ width: 24, height: 24, color: '#ffffff' }} /> : children}
    </button>
  );
}

/**
 * The sign-in screen pushed by a screen that needs a signed-in user. Every
 * visit starts over with empty fields (the screen frame builds each visit anew).
 */
export default function AuthRouteScreen() {
  return <AuthScreen isHomeTab={false} />;
}
