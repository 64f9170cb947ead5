import { describe, expect, it, vi } from 'vitest';
import { User } from '@/core/models/users/user_model';
import { itReads, itRecovers, itSends, json, serviceFixture } from '@test/support/repository_test_support';
import type { Answer } from '@test/support/test_server';
import { UserRepositoryImpl } from './user_repository_impl';

const service = serviceFixture();
const repository = (): UserRepositoryImpl => new UserRepositoryImpl();
const profileUpdate = () => repository().sendProfileInfo(5, 'سارا', 'sara@example.com', '', '09120000000');

describe('requests', () => {
  itSends(service, [
    ['sendPhoneCode', () => repository().sendPhoneCode('09120000000'), 'POST', '/api/v4/FullLogin', '{"phone":"09120000000"}'],
    [
      'checkVerificationCode',
      () => repository().checkVerificationCode('09120000000', '123456'),
      'POST',
      '/api/v4/auth/verify',
      '{"phone":"09120000000","code":"123456"}',
    ],
    ['getUserInformation', () => repository().getUserInformation(5), 'GET', '/api/v4/userById/5?key=test-key'],
    [
      'sendProfileInfo',
      profileUpdate,
      'POST',
      '/api/v4/user/update/5',
      '{"name":"سارا","email":"sara@example.com","avatar":"","phone":"09120000000"}',
    ],
    ['logout', () => repository().logout(), 'POST', '/api/v4/auth/logout', '{}'],
  ]);
});

describe('results', () => {
  itReads(service, [
    ['a sent code hands the answer on', () => repository().sendPhoneCode('0912'), { json: { status: true, message: 'ارسال شد' } }, { status: true, message: 'ارسال شد' }],
    ['a code not sent gives its message', () => repository().sendPhoneCode('0912'), { json: { status: false, message: 'بعدا تلاش کنید' } }, { status: false, message: 'بعدا تلاش کنید' }],
    ['only true counts as sent', () => repository().sendPhoneCode('0912'), { json: { status: 'true' } }, { status: false, message: null }],
    ['a refused code is a refusal', () => repository().checkVerificationCode('0912', '1'), { json: { status: false } }, { status: false, id: 0, message: null }],
    ['a right code gives status and id', () => repository().checkVerificationCode('0912', '1'), { json: { status: true, id: 5 } }, { status: true, id: 5, message: null }],
    ['an id written as text', () => repository().checkVerificationCode('0912', '1'), { json: { status: true, id: '5' } }, { status: true, id: 5, message: null }],
    ['the user is read from user > data', () => repository().getUserInformation(5), { json: { user: { data: json.user(5) }, ads: {} } }, User.fromJson(json.user(5))],
    ['a profile update answered 200 gives 200', profileUpdate, { json: { status: 'ok' } }, 200],
    ['a profile update answered 204 gives 204', profileUpdate, { status: 204 }, 204],
    ['a profile update gives its status whatever the body', profileUpdate, { status: 201, text: '<html>', contentType: 'text/html' }, 201],
    ['a sign-out the service confirms gives true', () => repository().logout(), { json: { status: true } }, true],
    ['a sign-out the service does not confirm gives false', () => repository().logout(), { json: { status: false } }, false],
  ]);

  // A refusal with a reason for the user hands the reason on, whatever its status.
  it.each<[string, () => Promise<unknown>, Answer, unknown]>([
    ['a code request refused with a wait gives the wait', () => repository().sendPhoneCode('0912'),
      { status: 429, json: { status: false, message: 'برای دریافت کد جدید ۵۵ ثانیه دیگر تلاش کنید' } }, { status: false, message: 'برای دریافت کد جدید ۵۵ ثانیه دیگر تلاش کنید' }],
    ['a code check refused for a locked number gives the lock', () => repository().checkVerificationCode('0912', '1'),
      { status: 429, json: { status: false, message: 'ورود با این شماره ممکن نیست' } }, { status: false, id: 0, message: 'ورود با این شماره ممکن نیست' }],
    ['a refusal without a reason is a plain failure', () => repository().sendPhoneCode('0912'), { status: 429, text: 'slow down' }, { status: false, message: null }],
  ])('%s', async (_what, call, answer, result) => {
    service.server.answer(answer);
    await expect(call()).resolves.toEqual(result);
  });

  it.each<[number, unknown, string | null]>([
    [422, { status: 'error', message: 'نام حداقل باید شامل ۳ حرف باشد' }, 'نام حداقل باید شامل ۳ حرف باشد'],
    [409, { status: 'error', message: 'این شماره متعلق به حساب دیگری است' }, 'این شماره متعلق به حساب دیگری است'],
    [500, { status: 'error' }, null],
  ])('a profile update refused with %i gives 500 and passes the listener the reason %j', async (status, body, refusal) => {
    service.server.answer({ status, json: body });
    const onFailure = vi.fn();
    await expect(repository().sendProfileInfo(5, 'سارا', '', '', '09120000000', undefined, onFailure)).resolves.toBe(500);
    expect(onFailure).toHaveBeenCalledWith(`Exception: Http status error [${status}]`, refusal);
  });

  it('calls its listeners when the service refuses the session, and only then', async () => {
    const refused = vi.fn();
    const stop = repository().onSessionRefused(refused);
    for (const status of [200, 403, 500, 401]) {
      service.server.answer({ status, json: {} });
      await repository().getUserInformation(5);
    }
    expect(refused).toHaveBeenCalledOnce();
    stop();
    await repository().getUserInformation(5);
    expect(refused).toHaveBeenCalledOnce();
  });

  it('logs the exception after the failure line when the code request answers 500', async () => {
    service.server.answer({ status: 500 });
    await expect(repository().sendPhoneCode('09120000000')).resolves.toEqual({ status: false, message: null });
    expect(service.log.lines()).toEqual([
      `${service.server.origin}/api/v4/FullLogin -> Http status error [500] | POST`,
      'Exception: Http status error [500]',
    ]);
  });
});

itRecovers(service, [
  ['sendPhoneCode', () => repository().sendPhoneCode('0912'), { status: false, message: null }, { 'a list': [{ status: true }], 'a text': 'ok' }],
  ['checkVerificationCode', () => repository().checkVerificationCode('0912', '1'), { status: false, id: 0, message: null }, { 'a list': [] }],
  [
    'getUserInformation',
    () => repository().getUserInformation(5),
    null,
    { 'no user key': { data: json.user(5) }, 'a user without id': { user: { data: { name: 'سارا' } } }, 'user not an object': { user: [] } },
  ],
  // The body is never read, so only a refused status or no answer counts.
  ['sendProfileInfo', profileUpdate, 500, {}],
  ['logout', () => repository().logout(), false, { 'a list': [] }],
]);
