import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '@/core/platform/photo_picker';
import { failed, succeeded } from '@/shared/notices/outcome';
import { reencodePhoto } from '@/shared/photos/reencode_photo';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { EditProfileState, emailInvalid, nameMessages, phoneInvalid, validateEmail, validateName, validatePhone, type ProfileOwner } from './edit_profile_state';

const updated = succeeded({ message: 'پروفایل با موفقیت بروزرسانی شد', title: 'راواندو' });

vi.mock('@/shared/photos/reencode_photo', () => ({
  reencodePhoto: vi.fn(async (blob: Blob) => {
    const text = await blob.text();
    if (text === 'not an image') throw new Error('The source image could not be decoded.');
    return { blob, base64: `encoded:${text}`, width: 1, height: 1 };
  }),
}));

/** A signed-in user whose profile update answers `status`, with `refusal` as the service's reason. */
function fakeUser(status = 200, refusal: string | null = null) {
  return {
    userId: 12,
    userName: 'مریم',
    userEmail: 'maryam@example.com',
    userPhone: '09121111111',
    updateProfile: vi.fn(async (..._args: [number, string, string, string, string, unknown?, FailureListener?]) => {
      if (status === 500) _args[6]?.('Exception: Http status error [422]', refusal);
      return status;
    }),
    getAndSetUserInformation: vi.fn(async () => true),
  } satisfies ProfileOwner;
}

type FakeUser = ReturnType<typeof fakeUser>;

function stateFor(user: FakeUser, picks: Array<PickedPhoto | null | Error> = []) {
  const pick = vi.fn(async () => {
    const next = picks.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  });
  return { state: new EditProfileState({ globalController: user, pick }), pick };
}

const photo = (text: string): PickedPhoto => ({ path: `${text}.jpg`, blob: new Blob([text]) });

describe('the field rules', () => {
  it.each<[(value: string | null) => string | null, string | null, string | null]>([
    [validateName, null, nameMessages.missing],
    [validateName, '', nameMessages.missing],
    [validateName, '   ', nameMessages.missing],
    [validateName, '\u200C\u200D\u200C', nameMessages.missing],
    [validateName, 'عل', nameMessages.short],
    [validateName, '   عل', nameMessages.short],
    [validateName, ' عل ', nameMessages.short],
    // Counted as the user sees them: two emoji are two characters, a joined family one.
    [validateName, '😀😀', nameMessages.short],
    [validateName, '👨‍👩‍👧ب', nameMessages.short],
    [validateName, 'عل\u200C', nameMessages.short],
    [validateName, 'علی', null],
    [validateName, '  علی  ', null],
    [validateName, '😀😀😀', null],
    [validateEmail, '', null],
    [validateEmail, 'maryam@example.com', null],
    [validateEmail, ' maryam@example.com ', null],
    [validateEmail, 'maryam', emailInvalid],
    [validateEmail, 'maryam@example', emailInvalid],
    [validateEmail, 'mar yam@example.com', emailInvalid],
    [validatePhone, '09121111111', null],
    [validatePhone, '', phoneInvalid],
    [validatePhone, '0912111111', phoneInvalid],
    [validatePhone, '02188776655', phoneInvalid],
    [validatePhone, '0912111111a', phoneInvalid],
  ])('%o(%o) → %o', (rule, value, message) => {
    expect(rule(value)).toBe(message);
  });
});

describe('the form', () => {
  it('starts with the signed-in user, the phone saved already', () => {
    const { state } = stateFor(fakeUser());
    expect([state.name.value, state.email.value, state.phone.value, state.savedPhone]).toEqual([
      'مریم',
      'maryam@example.com',
      '09121111111',
      '09121111111',
    ]);
  });

  it.each([
    ['name', 70],
    ['email', 150],
    ['phone', 16],
  ] as const)('the %s field keeps at most %i characters', (field, max) => {
    const { state } = stateFor(fakeUser());
    state[field].setText('x'.repeat(max + 5));
    expect(state[field].value).toHaveLength(max);
  });

  it.each<[string, 'email' | 'phone', string, string]>([
    ['an e-mail', 'email', 'maryam@', emailInvalid],
    ['a phone', 'phone', '021887766', phoneInvalid],
  ])('%s of the wrong shape stops the form with its message before anything is sent', async (_what, field, text, message) => {
    const user = fakeUser();
    const { state } = stateFor(user);
    state[field].setText(text);
    expect(await state.submitEdit()).toEqual(failed());
    expect(state[field].error).toBe(message);
    expect(user.updateProfile).not.toHaveBeenCalled();
  });

  it('a name that fails stops the form before anything is sent', async () => {
    const user = fakeUser();
    const { state } = stateFor(user);
    state.name.setText('  ab');
    expect(await state.submitEdit()).toEqual(failed());
    expect(state.name.error).toBe('نام حداقل باید شامل ۳ حرف باشد');
    expect(user.updateProfile).not.toHaveBeenCalled();
  });

  it('without a new photo the avatar goes as empty text, with the edited phone', async () => {
    const user = fakeUser();
    const { state } = stateFor(user);
    state.phone.setText('09129999999');
    state.email.setText('');
    expect(await state.submitEdit()).toEqual(updated);
    expect(user.updateProfile).toHaveBeenCalledWith(12, 'مریم', '', '', '09129999999', expect.any(Function), expect.any(Function));
    expect(user.getAndSetUserInformation).toHaveBeenCalledWith(12);
    expect(state.isUploading).toBe(false);
  });

  it('a picked photo goes re-encoded, and a cancelled pick changes nothing', async () => {
    const user = fakeUser();
    const { state } = stateFor(user, [null, photo('avatar')]);
    state.setSheetOpen(true);
    expect(await state.getImage('camera')).toEqual(succeeded());
    expect(state).toMatchObject({ pickedImage: null, isSheetOpen: true });
    expect(await state.getImage('gallery')).toEqual(succeeded());
    expect(state).toMatchObject({ isSheetOpen: false });
    expect(state.pickedImage?.path).toBe('avatar.jpg');
    await state.submitEdit();
    expect(user.updateProfile).toHaveBeenCalledWith(12, 'مریم', 'maryam@example.com', 'encoded:avatar', '09121111111', expect.any(Function), expect.any(Function));
  });

  it.each([
    ['a file that is no picture', photo('not an image'), 'این عکس قابل استفاده نیست؛ لطفا عکس دیگری انتخاب کنید'],
    ['a camera that would not open', new Error('User denied access to camera'), 'دسترسی به دوربین ممکن نشد'],
  ])('%s is reported when picked; the sheet stays open and nothing of it is sent', async (_name, picked, message) => {
    const user = fakeUser();
    const { state } = stateFor(user, [picked]);
    state.setSheetOpen(true);
    expect(await state.getImage('camera')).toEqual(failed({ message, title: 'راواندو' }));
    expect(state).toMatchObject({ pickedImage: null, isSheetOpen: true, isPreparing: false });
    await state.submitEdit();
    expect(user.updateProfile).toHaveBeenCalledWith(12, 'مریم', 'maryam@example.com', '', '09121111111', expect.any(Function), expect.any(Function));
  });

  it('a second press while the first send is out sends nothing more, also while the photo is still being drawn', async () => {
    const user = fakeUser();
    const { state } = stateFor(user, [photo('avatar')]);
    let drawn = () => {};
    vi.mocked(reencodePhoto).mockImplementationOnce(
      (blob) => new Promise((resolve) => (drawn = () => resolve({ blob, base64: 'encoded:avatar', width: 1, height: 1 }))),
    );
    const picking = state.getImage('gallery');
    await vi.waitFor(() => expect(state.isPreparing).toBe(true));
    const first = state.submitEdit();
    expect(state.isUploading).toBe(true);
    expect(await state.submitEdit()).toEqual(failed());
    drawn();
    await picking;
    expect(await first).toEqual(updated);
    expect(user.updateProfile).toHaveBeenCalledTimes(1);
    expect(user.updateProfile).toHaveBeenCalledWith(12, 'مریم', 'maryam@example.com', 'encoded:avatar', '09121111111', expect.any(Function), expect.any(Function));
    expect(state.isUploading).toBe(false);
  });

  it('an answer of 204 is a success too', async () => {
    const user = fakeUser(204);
    expect(await stateFor(user).state.submitEdit()).toEqual(updated);
  });

  it.each<[string, number, string | null, string]>([
    ['a failure without a reason', 500, null, 'خطا در بارگزاری'],
    ['a refusal with a reason', 500, 'این شماره متعلق به حساب دیگری است', 'این شماره متعلق به حساب دیگری است'],
    ['a status outside 2xx', 422, null, 'خطا در بارگزاری'],
  ])('%s shows its reason or the failed upload; the stored user is not read again', async (_what, status, refusal, message) => {
    const user = fakeUser(status, refusal);
    const { state } = stateFor(user);
    expect(await state.submitEdit()).toEqual(failed({ message, title: 'راواندو' }));
    expect(user.getAndSetUserInformation).not.toHaveBeenCalled();
    expect(state.name.value).toBe('مریم');
  });

  it('has something to lose from a change until the service takes it, and again after a failed send', async () => {
    const user = fakeUser(500);
    const { state } = stateFor(user, [photo('avatar')]);
    expect(state.dirty).toBe(false);
    state.name.setText('مریم تازه');
    expect(state.dirty).toBe(true);
    state.name.setText('مریم');
    expect(state.dirty).toBe(false);

    await state.getImage('gallery');
    expect(state.dirty).toBe(true);
    await state.submitEdit();
    expect(state.dirty).toBe(true);
    user.updateProfile.mockResolvedValue(200);
    await state.submitEdit();
    expect(state.dirty).toBe(false);
  });
});

beforeEach(() => vi.clearAllMocks());
