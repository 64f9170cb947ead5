import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoint } from '@/core/constants/endpoints';
import type { JsonObject } from '@/core/models/json_reader';
import { shareSheet, type ShareOutcome } from '@/core/platform/share';
import { Get } from '@/core/registry/registry';
import { customSnackBar } from '@/utilities/custom_snack_bar';
import { AdvertiseScreenController, noPicture, signInToWishMessage } from './advertise_screen_controller';
import { advertise, registerFakes } from '@test/support/advertise_screen_test_support';

vi.mock('@/utilities/custom_snack_bar', () => ({ customSnackBar: vi.fn(async () => undefined) }));

let log: string[];
beforeEach(() => {
  log = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(customSnackBar).mockClear();
  shareSheet.reset();
  Get.reset();
});

/** Lets the answers of started requests arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('photos and filter rows', () => {
  it('makes an address per photo, in order, and logs the list', () => {
    registerFakes();
    const controller = new AdvertiseScreenController(advertise());
    expect(controller.imgList).toEqual([`${Endpoint.uploadUrl}/ads/a.jpg`, `${Endpoint.uploadUrl}/ads/b.jpg`]);
    expect(log).toContain('[ImagePath(a.jpg), ImagePath(b.jpg)]');
  });

  it('shows the no-picture image for an ad without photos', () => {
    registerFakes();
    expect(new AdvertiseScreenController(advertise({ img: [] })).imgList).toEqual([noPicture]);
  });

  it('keeps a row per entry with both a filter and a value, in order', () => {
    registerFakes();
    const filter: JsonObject[] = [
      { filter: { name: 'کارکرد' }, value: '120000' },
      { value: 'بی‌نام' },
      { filter: { name: 'رنگ' } },
      { filter: null, value: 'x' },
      { filter: { name: 'دنده' }, value: null },
      { filter: { name: 'سال' }, value: 1399 },
      { filter: {}, value: 'بی‌برچسب' },
    ];
    expect(new AdvertiseScreenController(advertise({ filter })).filterRows).toEqual([
      { name: 'کارکرد', value: '120000' },
      { name: 'سال', value: '1399' },
      { name: '', value: 'بی‌برچسب' },
    ]);
  });
});

describe('isInWishList', () => {
  it('asks for the signed-in user once and copies the answer', async () => {
    const fakes = registerFakes({ userId: 12 }, { Wish: 1, count: 40, time: '۲ روز پیش' });
    const controller = new AdvertiseScreenController(advertise());
    controller.isInWishList();
    controller.isInWishList();
    await settle();
    expect(fakes.fetchAdvertiseInfo.mock.calls).toEqual([[12, 7]]);
    expect(controller.metaInfo).toEqual({ wish: 1, count: 40, time: '۲ روز پیش' });
  });

  it.each<[string, JsonObject, object]>([
    ['an empty answer (a failed request)', {}, { wish: 0, count: 0, time: 'نامشخص' }],
    ['an answer with the time only', { time: 'دیروز' }, { wish: 0, count: 0, time: 'دیروز' }],
    ['an answer with nulls', { Wish: null, count: null, time: null }, { wish: 0, count: 0, time: 'نامشخص' }],
  ])('keeps the defaults for what is absent: %s', async (_, answer, expected) => {
    registerFakes(null, answer);
    const controller = new AdvertiseScreenController(advertise());
    controller.isInWishList();
    await settle();
    expect(controller.metaInfo).toEqual(expected);
  });

  it('asks with user id 0 when nobody is signed in', async () => {
    const fakes = registerFakes();
    new AdvertiseScreenController(advertise()).isInWishList();
    expect(fakes.fetchAdvertiseInfo).toHaveBeenCalledWith(0, 7);
  });
});

describe('isOwner', () => {
  it.each([
    ['the owner', { userId: 12 }, 12, true],
    ['another user', { userId: 13 }, 12, false],
    ['a visitor, against an owner id 0', null, 0, false],
  ])('%s', (_, user, ownerId, expected) => {
    registerFakes(user);
    const controller = new AdvertiseScreenController(advertise({ useri: { id: ownerId } }));
    expect(controller.isOwner).toBe(expected);
  });
});

describe('_makeWish', () => {
  it('signed out: shows the sign-in message for 6 seconds and sends nothing', async () => {
    const fakes = registerFakes();
    await new AdvertiseScreenController(advertise())._makeWish();
    expect(customSnackBar).toHaveBeenCalledWith(signInToWishMessage, 'راواندو', 6);
    expect(fakes.makeWishUnwish).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'wish', 1],
    [1, 'unwish', 0],
    [2, '', 1],
  ])('with the mark %i sends %j and, on a message, sets the mark to %i', async (wish, action, after) => {
    const fakes = registerFakes({ userId: 12 }, { Wish: wish });
    fakes.makeWishUnwish.mockResolvedValue('ذخیره شد');
    const controller = new AdvertiseScreenController(advertise());
    controller.isInWishList();
    await settle();
    await controller._makeWish();
    expect(fakes.makeWishUnwish).toHaveBeenCalledWith(12, 7, action);
    expect(controller.metaInfo.wish).toBe(after);
    expect(customSnackBar).toHaveBeenCalledWith('ذخیره شد', 'راواندو', 6);
  });

  it('changes and shows nothing when no message comes back', async () => {
    registerFakes({ userId: 12 });
    const controller = new AdvertiseScreenController(advertise());
    await controller._makeWish();
    expect(controller.metaInfo.wish).toBe(0);
    expect(customSnackBar).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the first request is out', async () => {
    const fakes = registerFakes({ userId: 12 });
    let answer: (message: unknown) => void = () => undefined;
    fakes.makeWishUnwish.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const controller = new AdvertiseScreenController(advertise());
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
  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['dismissed', null],
    ['copied', 'لینک آگهی کپی شد'],
    ['unavailable', 'امکان اشتراک گذاری لینک آگهی وجود ندارد'],
  ])('after %s says %j', async (outcome, message) => {
    registerFakes();
    const share = vi.fn(async () => outcome);
    shareSheet.set({ share });
    const controller = new AdvertiseScreenController(advertise());
    await controller.share();
    expect(share).toHaveBeenCalledWith({ url: controller.shareLink, title: 'پژو ۲۰۶ تیپ ۲' });
    if (message === null) expect(customSnackBar).not.toHaveBeenCalled();
    else expect(customSnackBar).toHaveBeenCalledWith(message, 'راواندو');
  });
});
