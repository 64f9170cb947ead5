import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoint } from '@/core/constants/endpoints';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { JsonObject } from '@/core/models/json_reader';
import { shareSheet, type ShareOutcome } from '@/core/platform/share';
import type { AdvertiseMetaInfo } from '@/core/repositories/advertises/advertise_repository';
import { failed, succeeded } from '@/shared/notices/outcome';
import { AdvertiseScreenController, noPicture, signInToWishMessage } from './advertise_screen_controller';
import { advertise, fakes as makeFakes, metaInfo, type Fakes } from '@test/support/advertise_screen_test_support';
import { LogCapture } from '@test/support/log_capture';

let log: LogCapture;
beforeEach(() => {
  log = LogCapture.start();
});
afterEach(() => {
  vi.restoreAllMocks();
  shareSheet.reset();
});

let fakes: Fakes;
/** The screen's state with fakes for the user and the ad listing state. */
function open(ad: Advertise, user: { userId: number } | null = null, meta: AdvertiseMetaInfo = metaInfo()): AdvertiseScreenController {
  fakes = makeFakes(user, meta);
  return new AdvertiseScreenController(ad, { user: fakes.user, requests: fakes });
}

/** The meta request as it answers when it fails: nothing, reported to the listener. */
async function failedMeta(_userId: number, _advertiseId: number, onFailure?: (reason: string) => void): Promise<AdvertiseMetaInfo> {
  onFailure?.('Exception: fetch failed');
  return metaInfo();
}

/** Lets the answers of started requests arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('photos and filter rows', () => {
  it('makes an address per photo, in order, and logs the list', () => {
    const controller = open(advertise());
    expect(controller.imgList).toEqual([`${Endpoint.uploadUrl}/ads/a.jpg`, `${Endpoint.uploadUrl}/ads/b.jpg`]);
    expect(log.lines()).toContain('[ImagePath(a.jpg), ImagePath(b.jpg)]');
  });

  it('shows the no-picture image for an ad without photos', () => {
    expect(open(advertise({ img: [] })).imgList).toEqual([noPicture]);
  });

  it('keeps a row per entry with both a filter and a value, in order', () => {
    const filter: JsonObject[] = [
      { filter: { name: 'کارکرد' }, value: '120000' },
      { value: 'بی‌نام' },
      { filter: { name: 'رنگ' } },
      { filter: null, value: 'x' },
      { filter: { name: 'دنده' }, value: null },
      { filter: { name: 'سال' }, value: 1399 },
      { filter: {}, value: 'بی‌برچسب' },
    ];
    expect(open(advertise({ filter })).filterRows).toEqual([
      { name: 'کارکرد', value: '120000' },
      { name: 'سال', value: '1399' },
      { name: '', value: 'بی‌برچسب' },
    ]);
  });
});

describe('isInWishList', () => {
  it('asks for the signed-in user once and copies the answer', async () => {
    const controller = open(advertise(), { userId: 12 }, metaInfo({ wish: 1, count: 40, time: '۲ روز پیش' }));
    controller.isInWishList();
    controller.isInWishList();
    await settle();
    expect(fakes.fetchAdvertiseInfo.mock.calls.map(([userId, advertiseId]) => [userId, advertiseId])).toEqual([[12, 7]]);
    expect(controller.metaInfo).toEqual({ wish: 1, count: 40, time: '۲ روز پیش' });
  });

  it.each<[string, AdvertiseMetaInfo, object]>([
    ['an empty answer (a failed request)', metaInfo(), { wish: 0, count: 0, time: 'نامشخص' }],
    ['an answer with the time only', metaInfo({ time: 'دیروز' }), { wish: 0, count: 0, time: 'دیروز' }],
  ])('keeps the defaults for what is absent: %s', async (_, answer, expected) => {
    const controller = open(advertise(), null, answer);
    controller.isInWishList();
    await settle();
    expect(controller.metaInfo).toEqual(expected);
  });

  it('asks with user id 0 when nobody is signed in', async () => {
    open(advertise()).isInWishList();
    expect(fakes.fetchAdvertiseInfo).toHaveBeenCalledWith(0, 7, expect.any(Function));
  });

  it('keeps a failed request apart from an answer without parts, and asks again on retry', async () => {
    const controller = open(advertise(), { userId: 12 });
    fakes.fetchAdvertiseInfo.mockImplementationOnce(failedMeta);
    controller.isInWishList();
    await settle();
    expect(controller.metaFailed).toBe(true);
    controller.retryMeta();
    await settle();
    expect(controller.metaFailed).toBe(false);
    controller.retryMeta();
    expect(fakes.fetchAdvertiseInfo).toHaveBeenCalledTimes(2);
  });
});

describe('followUser', () => {
  it('reads the mark again for a user who signs in on top of the screen, and drops the earlier answer that comes late', async () => {
    fakes = makeFakes(null);
    const user = observable({ userId: 0, isLoggedIn: false });
    const controller = new AdvertiseScreenController(advertise(), { user, requests: fakes });
    let answerVisitor: (meta: AdvertiseMetaInfo) => void = () => undefined;
    fakes.fetchAdvertiseInfo.mockImplementationOnce(() => new Promise((resolve) => (answerVisitor = resolve)));
    fakes.fetchAdvertiseInfo.mockImplementationOnce(async () => metaInfo({ wish: 1, count: 40 }));
    controller.isInWishList();
    const stop = controller.followUser();
    runInAction(() => Object.assign(user, { userId: 12, isLoggedIn: true }));
    await settle();
    answerVisitor(metaInfo({ wish: 0, count: 0 }));
    await settle();
    expect(fakes.fetchAdvertiseInfo.mock.calls.map(([userId]) => userId)).toEqual([0, 12]);
    expect(controller.metaInfo).toMatchObject({ wish: 1, count: 40 });

    stop();
    runInAction(() => Object.assign(user, { userId: 0, isLoggedIn: false }));
    expect(fakes.fetchAdvertiseInfo).toHaveBeenCalledTimes(2);
  });
});

describe('isOwner', () => {
  it.each([
    ['the owner', { userId: 12 }, 12, true],
    ['another user', { userId: 13 }, 12, false],
    ['a visitor, against an owner id 0', null, 0, false],
  ])('%s', (_, user, ownerId, expected) => {
    const controller = open(advertise({ useri: { id: ownerId } }), user);
    expect(controller.isOwner).toBe(expected);
  });
});

describe('_makeWish', () => {
  it('signed out: hands back the sign-in message for 6 seconds and sends nothing', async () => {
    expect(await open(advertise())._makeWish()).toEqual(failed({ message: signInToWishMessage, title: 'راواندو', seconds: 6 }));
    expect(fakes.makeWishUnwish).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'wish', 1],
    [1, 'unwish', 0],
    [2, '', 1],
  ])('with the mark %i sends %j and, on a message, sets the mark to %i', async (wish, action, after) => {
    const controller = open(advertise(), { userId: 12 }, metaInfo({ wish }));
    fakes.makeWishUnwish.mockResolvedValue('ذخیره شد');
    controller.isInWishList();
    await settle();
    expect(await controller._makeWish()).toEqual(succeeded({ message: 'ذخیره شد', title: 'راواندو', seconds: 6 }));
    expect(fakes.makeWishUnwish).toHaveBeenCalledWith(12, 7, action);
    expect(controller.metaInfo.wish).toBe(after);
  });

  it('changes nothing and has nothing to say when the answer holds no message', async () => {
    const controller = open(advertise(), { userId: 12 });
    expect(await controller._makeWish()).toEqual(failed());
    expect(controller.metaInfo.wish).toBe(0);
  });

  it('after a failed meta request, learns the mark before sending, and sends nothing while it still cannot', async () => {
    const controller = open(advertise(), { userId: 12 });
    fakes.fetchAdvertiseInfo.mockImplementationOnce(failedMeta).mockImplementationOnce(failedMeta);
    fakes.makeWishUnwish.mockResolvedValue('حذف شد');
    controller.isInWishList();
    await settle();

    expect(await controller._makeWish()).toEqual(failed());
    expect(fakes.makeWishUnwish).not.toHaveBeenCalled();

    fakes.fetchAdvertiseInfo.mockResolvedValue(metaInfo({ wish: 1 }));
    expect(await controller._makeWish()).toEqual(succeeded({ message: 'حذف شد', title: 'راواندو', seconds: 6 }));
    expect(fakes.makeWishUnwish).toHaveBeenCalledWith(12, 7, 'unwish');
    expect([controller.metaInfo.wish, controller.isWishing]).toEqual([0, false]);
  });

  it('ignores a second tap while the first request is out', async () => {
    const controller = open(advertise(), { userId: 12 });
    let answer: (message: string | null) => void = () => undefined;
    fakes.makeWishUnwish.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = controller._makeWish();
    await controller._makeWish();
    expect(fakes.makeWishUnwish).toHaveBeenCalledTimes(1);
    answer('ذخیره شد');
    await first;
    expect(controller.metaInfo.wish).toBe(1);
    expect(controller.isWishing).toBe(false);
  });
});

describe('share', () => {
  it.each<[ShareOutcome, string | null, boolean]>([
    ['shared', null, true],
    ['dismissed', null, true],
    ['copied', 'لینک آگهی کپی شد', true],
    ['unavailable', 'امکان اشتراک گذاری لینک آگهی وجود ندارد', false],
  ])('after %s says %j', async (outcome, message, ok) => {
    const share = vi.fn(async () => outcome);
    shareSheet.set({ share });
    const controller = open(advertise());
    const shared = await controller.share();
    expect(share).toHaveBeenCalledWith({ url: controller.shareLink, title: 'پژو ۲۰۶ تیپ ۲' });
    expect(shared).toEqual({ ok, notice: message === null ? null : { message, title: 'راواندو' } });
  });
});
