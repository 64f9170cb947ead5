import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes, wizardDraftFields, type WizardFakes } from '@test/support/new_advertise_test_support';
import { draftKey, draftPhotosKey, draftSaveDelayMs, NewAdvertiseDraft, type DraftFields } from './new_advertise_draft';

const fields = wizardDraftFields;

let store: WizardFakes['store'];
let blobs: WizardFakes['blobs'];
let upload: WizardFakes['uploadNewAdvertise'];
let controller: NewAdvertiseController;
let draft: NewAdvertiseDraft;

beforeEach(async () => {
  LogCapture.start();
  const fakes = await registerWizardFakes();
  ({ store, blobs, uploadNewAdvertise: upload } = fakes);
  controller = new NewAdvertiseController(fakes.holders);
  draft = new NewAdvertiseDraft(controller, store, blobs);
});
afterEach(releaseWizardFakes);

const written = () => JSON.parse(store.snapshot()[draftKey] as string) as DraftFields;

describe('NewAdvertiseDraft saving', () => {
  it('writes nothing before it starts, so a fresh run keeps the stored draft until the user chooses', async () => {
    vi.useFakeTimers();
    await store.setString(draftKey, JSON.stringify(fields));
    controller.setMainCategory(2, 'services');
    draft.values.update({ title: 'x', description: 'y' });
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs * 2);
    expect(written()).toEqual(fields);
  });

  it('writes the choices and texts as they change, once typing settles', async () => {
    vi.useFakeTimers();
    draft.start();
    controller.setMainCategory(1, 'car');
    controller.setCity(32, 'تهران', '35.6892', '51.3890');
    draft.values.update({ title: 'پژو' });
    draft.values.update({ title: 'پژو تمیز' });
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs);
    expect(written()).toMatchObject({ mainCategoryId: 1, cityId: 32, latitude: '35.6892', title: 'پژو تمیز' });
  });

  it('keeps the photos as files and forgets everything once cleared', async () => {
    draft.start();
    draft.values.setPhotos([{ path: '/a', blob: new Blob(['a']), base64: 'YQ==' }]);
    await vi.waitFor(() => expect(blobs.values.get(draftPhotosKey)).toEqual([{ path: '/a', blob: expect.any(Blob) }]));
    await draft.clear();
    expect(store.snapshot()[draftKey]).toBeUndefined();
    expect(blobs.values.has(draftPhotosKey)).toBe(false);
    expect(draft.saving).toBe(false);
  });
});

describe('NewAdvertiseDraft.stored', () => {
  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{"step":'],
    ['a field of the wrong type', JSON.stringify({ ...fields, cityId: '32' })],
    ['filter values that are not texts', JSON.stringify({ ...fields, filters: { filter_7: 3 } })],
    ['no category chosen yet', JSON.stringify({ ...fields, mainCategoryId: 0 })],
  ])('%s offers no draft', async (_name, text) => {
    if (text !== null) await store.setString(draftKey, text);
    expect(await draft.stored()).toBeNull();
  });

  it('reads a draft written before the price and the city point were kept: no price, the point as the city’s', async () => {
    const { price: _price, cityLatitude: _lat, cityLongitude: _long, ...older } = fields;
    await store.setString(draftKey, JSON.stringify(older));
    expect((await draft.stored())?.fields).toEqual({ ...fields, price: '', cityLatitude: '35.7', cityLongitude: '51.4' });
  });

  it('reads the fields and the photos, their Base64 made again from the files', async () => {
    await store.setString(draftKey, JSON.stringify(fields));
    await blobs.set(draftPhotosKey, [{ path: '/a', blob: new Blob(['abc']) }]);
    expect(await draft.stored()).toEqual({ fields, photos: [{ path: '/a', blob: expect.any(Blob), base64: 'YWJj' }] });
  });
});

describe('NewAdvertiseDraft and the signed-in user', () => {
  const signedIn = observable.box(5);
  const ownDraft = () => new NewAdvertiseDraft(controller, store, blobs, () => signedIn.get());
  beforeEach(() => runInAction(() => signedIn.set(5)));

  it.each([
    ['the same user', 5, true],
    ['another user on the same device', 7, false],
    ['a draft kept before drafts named their writer', undefined, true],
  ])('a draft written by %s is offered: %s', async (_name, userId, offered) => {
    await store.setString(draftKey, JSON.stringify({ ...fields, userId }));
    expect((await ownDraft().stored()) !== null).toBe(offered);
  });

  it('names its writer, and a change of user stops writing and forgets what was typed', async () => {
    vi.useFakeTimers();
    const mine = ownDraft();
    expect(mine.consumeDraftOffer()).toBe(true);
    mine.start();
    controller.setMainCategory(1, 'car');
    mine.values.update({ title: 'پژو تمیز', description: 'بدون رنگ' });
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs);
    expect(written()).toMatchObject({ userId: 5, title: 'پژو تمیز' });

    runInAction(() => signedIn.set(0));
    expect([mine.saving, controller.title, controller.description, mine.consumeDraftOffer()]).toEqual([false, '', '', true]);
    mine.values.update({ title: 'x', description: 'y' });
    await vi.advanceTimersByTimeAsync(draftSaveDelayMs * 2);
    expect(written()).toMatchObject({ userId: 5, title: 'پژو تمیز' });
  });
});

describe('NewAdvertiseDraft.resume', () => {
  it('puts the choices back, location and map point included, and hands each later step its part once', () => {
    draft.resume({ fields, photos: [] });
    expect([controller.mainCategorySlug, controller.subCategoryId, controller.provinceName, controller.cityId]).toEqual(['car', 11, 'تهران', 32]);
    expect([controller.districtId, controller.latitude, controller.longitude, controller.title]).toEqual([31, '35.7', '51.4', 'پژو تمیز']);
    expect([draft.consumeResumedStep('price'), draft.consumeResumedStep('price'), draft.consumeResumedStep('filters')]).toEqual([true, false, true]);
    expect(draft.saving).toBe(true);
  });

  it.each([
    ['a point chosen on the map, apart from the city’s own', {}, true],
    ['no city point (an older draft): the point counts as the city’s', { cityLatitude: undefined, cityLongitude: undefined }, false],
    ['an empty city point (written before a city was chosen): the point counts as the city’s', { cityLatitude: '', cityLongitude: '' }, false],
  ])('keeps %s', async (_, cityPoint, onMap) => {
    await store.setString(draftKey, JSON.stringify({ ...fields, ...cityPoint }));
    draft.resume((await draft.stored())!);
    expect([controller.latitude, controller.longitude, controller.pointOnMap]).toEqual(['35.7', '51.4', onMap]);
    controller.clearPostedPlace();
    expect([controller.latitude, controller.longitude]).toEqual(onMap ? ['35.6892', '51.3890'] : ['35.7', '51.4']);
  });

  it('is all the body needs: the stored filters of the pair, the photos and the district go out as they were', async () => {
    const photos = ['QQ==', 'Qg=='].map((base64, i) => ({ path: `/${i}`, blob: new Blob([]), base64 }));
    draft.resume({ fields: { ...fields, filters: { filter_7: 'سفید', filter_8: '۱۲', filter_99: 'x' } }, photos });
    controller.setPrice('رایگان');
    controller.buildNewAdvertiseObject();
    await controller.submitAdvertise();
    const body = upload.mock.lastCall![0];
    expect(Object.entries(body).slice(0, 4)).toEqual([
      ['filter_7', 'سفید'],
      ['filter_8', '۱۲'],
      ['pic_1', 'QQ=='],
      ['pic_2', 'Qg=='],
    ]);
    expect([body.district, body.title, body.price]).toEqual([31, 'پژو تمیز', 'رایگان']);
  });
});
