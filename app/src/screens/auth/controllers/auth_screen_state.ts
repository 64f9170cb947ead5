import { action, makeObservable, observable, runInAction } from 'mobx';
import { toAsciiDigits } from '@/core/text/digits';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';
import { codeLength, phoneLength, validateCode, validatePhone } from './auth_rules';
import { SentCodes, sentCodesOfRun } from './sent_codes';

export const resendSeconds = 120;

const connectionError = 'خطا در برقراری ارتباط با سرور';
const wrongCode = 'کد وارد شده نامعتبر است';
// The service is expected to say where the code went; this stands in when it says nothing.
const codeSentFallback = 'کد تایید ارسال شد';
export const codeAlreadySent = 'کد تایید پیش‌تر به این شماره پیامک شده است';

/** An answer as the sign-in reads it: a yes only when `status` is true, a message or an id only when it is one. */
export interface SignInAnswer {
  readonly status?: unknown;
  readonly message?: unknown;
  readonly id?: unknown;
}

/** The requests of the sign-in, which the signed-in state makes and keeps the user of. */
export interface SignInRequests {
  sendPhoneCode(phone: string): Promise<SignInAnswer>;
  checkCode(phone: string, code: string): Promise<SignInAnswer>;
  /** Reads and keeps the signed-in user; false when it could not be read. */
  getAndSetUserInformation(userId: number): Promise<boolean>;
}

/** The snack bar of a request's answer; the screen shows it after any navigation. */
function answerOutcome(sent: boolean, message: string): Outcome {
  const notice = appNotice(message);
  return sent ? succeeded(notice) : failed(notice);
}

/**
 * Sign-in by an SMS code: the number stage, then the code stage with its
 * resend countdown. Made once per appearance of the sign-in screen; the
 * screen shows the outcomes and leaves.
 */
export class AuthScreenState {
  phoneText = '';
  codeText = '';
  phoneError: string | null = null;
  codeError: string | null = null;

  private _phone = '';
  private _code: string | null = null;
  sendCodeResult = '';
  sendVerifyResult = '';
  codeSent = false;
  isSending = false;
  isVerifying = false;
  canResend = false;
  /** Whole seconds left before the code may be asked for again. */
  remainingSeconds = resendSeconds;

  private countdown: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private readonly globalController: SignInRequests;
  private readonly sentCodes: SentCodes;

  constructor({ globalController, sentCodes = sentCodesOfRun() }: { globalController: SignInRequests; sentCodes?: SentCodes }) {
    this.globalController = globalController;
    this.sentCodes = sentCodes;
    makeObservable<AuthScreenState, 'startCountdown' | 'tick' | 'offerResend'>(this, {
      phoneText: observable,
      codeText: observable,
      phoneError: observable,
      codeError: observable,
      sendCodeResult: observable,
      sendVerifyResult: observable,
      codeSent: observable,
      isSending: observable,
      isVerifying: observable,
      canResend: observable,
      remainingSeconds: observable,
      setPhoneText: action,
      setCodeText: action,
      startCountdown: action,
      tick: action,
      offerResend: action,
    });
  }

  /** Typed text, with the digits of a Persian keyboard written as ASCII and cut to the field's length. */
  setPhoneText(text: string): void {
    this.phoneText = toAsciiDigits(text).slice(0, phoneLength);
  }

  setCodeText(text: string): void {
    this.codeText = toAsciiDigits(text).slice(0, codeLength);
  }

  /** Asks for a code; a refusal shows the service's reason (a wait, a locked number) when it gave one. */
  async sendCode(): Promise<boolean> {
    const phone = this._phone;
    const answer = await this.globalController.sendPhoneCode(phone);
    const sent = answer.status === true;
    const said = typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
    if (sent) this.sentCodes.sent(phone);
    runInAction(() => {
      this.sendCodeResult = sent ? (said ?? codeSentFallback) : (said ?? connectionError);
    });
    return sent;
  }

  async verify(): Promise<boolean> {
    const answer = await this.globalController.checkCode(this._phone, this._code ?? '');
    if (answer.status !== true) return this.verified(false, (typeof answer.message === 'string' && answer.message) || wrongCode);
    const id = Number.isInteger(answer.id) ? (answer.id as number) : 0;
    const stored = await this.globalController.getAndSetUserInformation(id);
    if (stored) this.sentCodes.forget();
    return stored ? this.verified(true, 'با موفقیت وارد شدید') : this.verified(false, 'خطایی در برنامه رخ داده است');
  }

  /**
   * Asks for a fresh code; the countdown starts over before the answer
   * arrives, and a refused request puts the resend button back, since no new
   * code is coming.
   */
  async resendCode(): Promise<Outcome> {
    runInAction(() => {
      this.canResend = false;
    });
    this.startCountdown(resendSeconds);
    const sent = await this.sendCode();
    if (!sent && !this.disposed) this.offerResend();
    return answerOutcome(sent, this.sendCodeResult);
  }

  /** "بزن بعدی": save and check the number, then ask for a code; a number that did not pass fails with nothing to show. */
  async pressNext(): Promise<Outcome> {
    this._phone = this.phoneText;
    const error = validatePhone(this._phone);
    runInAction(() => {
      this.phoneError = error;
    });
    // A second press while the code is on its way would only send a second SMS.
    if (error !== null || this.isSending) return failed();
    // The code this run asked for last is still on its way to this number: the screen takes it up again.
    const left = this.sentCodes.secondsLeft(this._phone, resendSeconds);
    if (left > 0) {
      runInAction(() => (this.codeSent = true));
      this.startCountdown(left);
      return answerOutcome(true, codeAlreadySent);
    }
    runInAction(() => {
      this.isSending = true;
    });
    const sent = await this.sendCode();
    runInAction(() => {
      if (sent) this.codeSent = true;
      this.isSending = false;
    });
    if (sent) this.startCountdown(resendSeconds);
    return answerOutcome(sent, this.sendCodeResult);
  }

  /** "وارد شوید": save and check the code, then verify it and keep the user; ok once signed in. */
  async pressSignIn(): Promise<Outcome> {
    this._code = this.codeText;
    const error = validateCode(this._code);
    runInAction(() => {
      this.codeError = error;
    });
    if (error !== null || this.isVerifying) return failed();
    runInAction(() => {
      this.isVerifying = true;
    });
    const signedIn = await this.verify();
    runInAction(() => {
      this.isVerifying = false;
    });
    return answerOutcome(signedIn, this.sendVerifyResult);
  }

  /** Stops the countdown for good; the screen is going away, and a code that arrives later starts none. */
  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  private verified(result: boolean, message: string): boolean {
    runInAction(() => {
      this.sendVerifyResult = message;
    });
    return result;
  }

  private startCountdown(seconds: number): void {
    this.stopCountdown();
    if (this.disposed) return;
    // Counted against the clock, so a throttled background tab still ends on time.
    const deadline = Date.now() + seconds * 1000;
    this.remainingSeconds = seconds;
    this.countdown = setInterval(() => this.tick(deadline), 1000);
  }

  private tick(deadline: number): void {
    this.remainingSeconds = Math.max(0, Math.ceil((deadline - Date.now()) / 1000));
    if (this.remainingSeconds > 0) return;
    this.offerResend();
  }

  private offerResend(): void {
    this.stopCountdown();
    this.remainingSeconds = 0;
    this.canResend = true;
  }
}
