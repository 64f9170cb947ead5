import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/models/json_reader';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { AuthScreenState } from './auth_screen_state';

interface FakeSignIn {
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

function stateWith(signIn: FakeSignIn): AuthScreenState {
  return new AuthScreenState(signIn as unknown as GlobalController);
}

async function atCodeStage(signIn = fakeSignIn()): Promise<AuthScreenState> {
  const state = stateWith(signIn);
  state.setPhoneText('09121111111');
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
    expect(await state.pressNext()).toBeNull();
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
    ['a refusal', { status: false, message: 'شماره همراه وارد شده نامعتبر است' }],
    ['a transport failure', { status: false }],
    ['a status that is only like true', { status: 'true', message: 'x' }],
  ])('%s keeps the number stage and says the connection failed', async (_, code) => {
    const state = stateWith(fakeSignIn({ code }));
    state.setPhoneText('09121111111');
    expect(await state.pressNext()).toEqual({ message: 'خطا در برقراری ارتباط با سرور', succeeded: false });
    expect(state).toMatchObject({ codeSent: false, isSending: false });
  });

  it('a success without a message still says the code was sent', async () => {
    const state = stateWith(fakeSignIn({ code: { status: true } }));
    state.setPhoneText('09121111111');
    expect(await state.pressNext()).toEqual({ message: 'کد تایید ارسال شد', succeeded: true });
  });

  it('a second press while the code is on its way sends nothing more', async () => {
    const signIn = fakeSignIn();
    const state = stateWith(signIn);
    state.setPhoneText('09121111111');
    const first = state.pressNext();
    expect(state.isSending).toBe(true);
    expect(await state.pressNext()).toBeNull();
    await first;
    expect(signIn.sendPhoneCode).toHaveBeenCalledTimes(1);
  });
});

describe('the code stage', () => {
  it.each([
    ['a wrong code', { verify: { status: false, message: 'x' } }, 'کد وارد شده نامعتبر است', false],
    ['a user that cannot be read', { stored: false }, 'خطایی در برنامه رخ داده است', false],
    ['an accepted code', {}, 'با موفقیت وارد شدید', true],
  ])('%s', async (_, answers, message, succeeded) => {
    const signIn = fakeSignIn(answers);
    const state = await atCodeStage(signIn);
    state.setCodeText('123456');
    expect(await state.pressSignIn()).toEqual({ message, succeeded });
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
    expect(await state.pressSignIn()).toBeNull();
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

  it('a resend shows the countdown at 02:00 at once, whatever the answer', async () => {
    const signIn = fakeSignIn();
    const state = await atCodeStage(signIn);
    vi.advanceTimersByTime(120_000);
    let answer: (value: JsonObject) => void = () => undefined;
    signIn.sendPhoneCode.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const resent = state.resendCode();
    expect(state).toMatchObject({ canResend: false, remainingSeconds: 120 });
    answer({ status: false });
    expect(await resent).toBe('خطا در برقراری ارتباط با سرور');
    expect(state).toMatchObject({ canResend: false, codeSent: true, isSending: false });
    expect(vi.getTimerCount()).toBe(1);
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
