import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/models/json_reader';
import { failed, succeeded } from '@/shared/notices/outcome';
import { AuthScreenState, codeAlreadySent, type SignInRequests } from './auth_screen_state';
import { SentCodes } from './sent_codes';

interface FakeSignIn extends SignInRequests {
  sendPhoneCode: ReturnType<typeof vi.fn<(phone: string) => Promise<JsonObject>>>;
  checkCode: ReturnType<typeof vi.fn<(phone: string, code: string) => Promise<JsonObject>>>;
  getAndSetUserInformation: ReturnType<typeof vi.fn<(id: number) => Promise<boolean>>>;
}

function fakeSignIn(answers: { code?: JsonObject; verify?: JsonObject; stored?: boolean } = {}): FakeSignIn {
  return {
    sendPhoneCode: vi.fn(async () => answers.code ?? { status: true, message: 'کد ارسال شد' }),
    checkCode: vi.fn(async () => answers.verify ?? { status: true, id: 42 }),
    getAndSetUserInformation: vi.fn(async () => answers.stored ?? true),
  };
}

const outcomeOf = (message: string, sent: boolean) => (sent ? succeeded : failed)({ message, title: 'راواندو' });

function stateWith(signIn: FakeSignIn, sentCodes = new SentCodes()): AuthScreenState {
  return new AuthScreenState({ globalController: signIn, sentCodes });
}

async function atCodeStage(signIn = fakeSignIn(), sentCodes = new SentCodes(), phone = '09121111111'): Promise<AuthScreenState> {
  const state = stateWith(signIn, sentCodes);
  state.setPhoneText(phone);
  await state.pressNext();
  return state;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the number stage', () => {
  it('checks the number before anything is sent', async () => {
    const signIn = fakeSignIn();
    const state = stateWith(signIn);
    state.setPhoneText('0912');
    expect(await state.pressNext()).toEqual(failed());
    expect(state.phoneError).toBe('شماره همراه خود را بصورت کامل وارد نمایید');
    expect(signIn.sendPhoneCode).not.toHaveBeenCalled();
  });

  it('a sent code opens the code stage with the service message and the countdown at 02:00', async () => {
    const signIn = fakeSignIn();
    const state = await atCodeStage(signIn);
    expect(signIn.sendPhoneCode).toHaveBeenCalledWith('09121111111');
    expect(state).toMatchObject({ codeSent: true, isSending: false, canResend: false, remainingSeconds: 120, phoneError: null });
    expect(state.sendCodeResult).toBe('کد ارسال شد');
  });

  it.each([
    ['a refusal with a wait shows the wait', { status: false, message: 'برای دریافت کد جدید ۴۵ ثانیه دیگر تلاش کنید' }, 'برای دریافت کد جدید ۴۵ ثانیه دیگر تلاش کنید'],
    ['a refusal for a locked number shows the lock', { status: false, message: 'ورود با این شماره تا یک ساعت ممکن نیست' }, 'ورود با این شماره تا یک ساعت ممکن نیست'],
    ['a transport failure says the connection failed', { status: false, message: null }, 'خطا در برقراری ارتباط با سرور'],
    ['a status that is only like true is a refusal', { status: 'true', message: 'x' }, 'x'],
  ])('%s and keeps the number stage', async (_, code, message) => {
    const state = stateWith(fakeSignIn({ code }));
    state.setPhoneText('09121111111');
    expect(await state.pressNext()).toEqual(outcomeOf(message, false));
    expect(state).toMatchObject({ codeSent: false, isSending: false });
  });

  it('a success without a message still says the code was sent', async () => {
    const state = stateWith(fakeSignIn({ code: { status: true } }));
    state.setPhoneText('09121111111');
    expect(await state.pressNext()).toEqual(outcomeOf('کد تایید ارسال شد', true));
  });

  it('a second press while the code is on its way sends nothing more', async () => {
    const signIn = fakeSignIn();
    const state = stateWith(signIn);
    state.setPhoneText('09121111111');
    const first = state.pressNext();
    expect(state.isSending).toBe(true);
    expect(await state.pressNext()).toEqual(failed());
    await first;
    expect(signIn.sendPhoneCode).toHaveBeenCalledTimes(1);
  });
});

describe('the code stage', () => {
  it.each([
    ['a wrong code', { verify: { status: false, message: null } }, 'کد وارد شده نامعتبر است', false],
    ['a refusal with a reason', { verify: { status: false, message: 'کد تایید منقضی شده است؛ دوباره درخواست کنید' } }, 'کد تایید منقضی شده است؛ دوباره درخواست کنید', false],
    ['a user that cannot be read', { stored: false }, 'خطایی در برنامه رخ داده است', false],
    ['an accepted code', {}, 'با موفقیت وارد شدید', true],
  ])('%s', async (_, answers, message, succeeded) => {
    const signIn = fakeSignIn(answers);
    const state = await atCodeStage(signIn);
    state.setCodeText('123456');
    expect(await state.pressSignIn()).toEqual(outcomeOf(message, succeeded));
    expect(signIn.checkCode).toHaveBeenCalledWith('09121111111', '123456');
    expect(state.isVerifying).toBe(false);
    expect(state.codeSent).toBe(true);
  });

  it('reads the user the service named, 0 when it named none', async () => {
    const named = fakeSignIn({ verify: { status: true, id: 42 } });
    const unnamed = fakeSignIn({ verify: { status: true } });
    for (const signIn of [named, unnamed]) {
      const state = await atCodeStage(signIn);
      state.setCodeText('123456');
      await state.pressSignIn();
    }
    expect(named.getAndSetUserInformation).toHaveBeenCalledWith(42);
    expect(unnamed.getAndSetUserInformation).toHaveBeenCalledWith(0);
  });

  it('checks the code before it is sent', async () => {
    const signIn = fakeSignIn();
    const state = await atCodeStage(signIn);
    state.setCodeText('12345');
    expect(await state.pressSignIn()).toEqual(failed());
    expect(state.codeError).toBe('کد ۶ رقمی را بصورت کامل وارد نمایید');
    expect(signIn.checkCode).not.toHaveBeenCalled();
  });
});

describe('the resend countdown', () => {
  it('ticks once a second and offers the resend when the time is up', async () => {
    const state = await atCodeStage();
    vi.advanceTimersByTime(59_000);
    expect(state.remainingSeconds).toBe(61);
    vi.advanceTimersByTime(60_000);
    expect(state).toMatchObject({ remainingSeconds: 1, canResend: false });
    vi.advanceTimersByTime(1_000);
    expect(state).toMatchObject({ remainingSeconds: 0, canResend: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, JsonObject, string, object, number]>([
    ['a sent code keeps it running', { status: true, message: 'کد ارسال شد' }, 'کد ارسال شد', { canResend: false, remainingSeconds: 117 }, 1],
    // No new code is coming: the countdown does not start over, the resend stays offered.
    ['a refusal puts the resend back with the reason', { status: false, message: 'برای دریافت کد جدید ۵۰ ثانیه دیگر تلاش کنید' },
      'برای دریافت کد جدید ۵۰ ثانیه دیگر تلاش کنید', { canResend: true, remainingSeconds: 0 }, 0],
    ['a transport failure puts the resend back', { status: false, message: null }, 'خطا در برقراری ارتباط با سرور', { canResend: true, remainingSeconds: 0 }, 0],
  ])('a resend shows the countdown at 02:00 at once; %s', async (_, code, message, after, timers) => {
    const signIn = fakeSignIn();
    const state = await atCodeStage(signIn);
    vi.advanceTimersByTime(120_000);
    let answer: (value: JsonObject) => void = () => undefined;
    signIn.sendPhoneCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const resent = state.resendCode();
    expect(state).toMatchObject({ canResend: false, remainingSeconds: 120 });
    vi.advanceTimersByTime(3_000);
    answer(code);
    expect(await resent).toEqual(outcomeOf(message, code.status === true));
    expect(state).toMatchObject({ ...after, codeSent: true, isSending: false });
    expect(vi.getTimerCount()).toBe(timers);
  });

  it('stops when the screen goes away', async () => {
    const state = await atCodeStage();
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not start for a code that arrives after the screen went away', async () => {
    const signIn = fakeSignIn();
    let answer: (value: JsonObject) => void = () => undefined;
    signIn.sendPhoneCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const state = stateWith(signIn);
    state.setPhoneText('09121111111');
    const pressed = state.pressNext();
    state.dispose();
    answer({ status: true, message: 'کد ارسال شد' });
    await pressed;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reopening the sign-in', () => {
  it('for the number whose code is on its way resumes at the code stage with the time that is left, asking nothing', async () => {
    const sentCodes = new SentCodes();
    const first = await atCodeStage(fakeSignIn(), sentCodes);
    vi.advanceTimersByTime(40_000);
    first.dispose();
    const signIn = fakeSignIn();
    const again = stateWith(signIn, sentCodes);
    again.setPhoneText('09121111111');
    expect(await again.pressNext()).toEqual(outcomeOf(codeAlreadySent, true));
    expect(again).toMatchObject({ codeSent: true, canResend: false, remainingSeconds: 80 });
    expect(signIn.sendPhoneCode).not.toHaveBeenCalled();
    vi.advanceTimersByTime(80_000);
    expect(again.canResend).toBe(true);
  });

  it.each<[string, string, number]>([
    ['for another number asks for its code', '09122222222', 10_000],
    ['after the countdown ran out asks for a new code', '09121111111', 120_000],
  ])('%s', async (_, phone, waited) => {
    const sentCodes = new SentCodes();
    (await atCodeStage(fakeSignIn(), sentCodes)).dispose();
    vi.advanceTimersByTime(waited);
    const signIn = fakeSignIn();
    const again = await atCodeStage(signIn, sentCodes, phone);
    expect(signIn.sendPhoneCode).toHaveBeenCalledWith(phone);
    expect(again.remainingSeconds).toBe(120);
  });

  it('after signing in with the code asks for a new one', async () => {
    const sentCodes = new SentCodes();
    const first = await atCodeStage(fakeSignIn(), sentCodes);
    first.setCodeText('123456');
    await first.pressSignIn();
    first.dispose();
    const signIn = fakeSignIn();
    await atCodeStage(signIn, sentCodes);
    expect(signIn.sendPhoneCode).toHaveBeenCalledOnce();
  });
});

describe('typed text', () => {
  it.each([
    ['number', (state: AuthScreenState, text: string) => state.setPhoneText(text), '۰۹۱۲١١١١١١١۹۹', '09121111111'],
    ['code', (state: AuthScreenState, text: string) => state.setCodeText(text), '١٢٣۴۵۶۷', '123456'],
  ])('the %s field holds ASCII digits, cut to its length', (_, type, typed, held) => {
    const state = stateWith(fakeSignIn());
    type(state, typed);
    expect([state.phoneText, state.codeText]).toContain(held);
  });
});
