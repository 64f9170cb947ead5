import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { photoPicker, type PhotoPicker, type PickedPhoto } from '@/core/platform/photo_picker';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { failed, succeeded } from '@/shared/notices/outcome';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes } from '@test/support/new_advertise_test_support';
import { descriptionMessages, titleMessages } from './description_rules';
import { DescriptionStep } from './description_step';
import { NewAdvertiseDraft } from './new_advertise_draft';

// The browser's decoder is not in Node; the re-encoding tags the bytes instead.
vi.mock('@/shared/photos/reencode_photo', () => ({
  reencodePhoto: async (blob: Blob) => {
    const text = await blob.text();
    if (text === 'not an image') throw new Error('The source image could not be decoded.');
    return { blob: new Blob([`jpeg:${text}`]), base64: btoa(`jpeg:${text}`), width: 1, height: 1 };
  },
}));

const picked = (name: string): PickedPhoto => ({ path: `/gallery/${name}`, blob: new Blob([name]) });
const pick = vi.fn<PhotoPicker['pick']>();
let log: LogCapture;
let controller: NewAdvertiseController;

beforeEach(async () => {
  log = LogCapture.start();
  const { holders } = await registerWizardFakes();
  photoPicker.set({ pick });
  controller = new NewAdvertiseController(holders);
});
afterEach(() => {
  releaseWizardFakes();
  pick.mockReset();
  photoPicker.reset();
});

const newStep = () => new DescriptionStep(controller, new NewAdvertiseDraft(controller));
const paths = (step: DescriptionStep) => step.photos.items.map((photo) => photo.path);

describe('DescriptionStep photos', () => {
  it('keeps the last six of eight gallery photos, re-encoded, and asks the gallery for several', async () => {
    const step = newStep();
    pick.mockResolvedValueOnce(['1', '2', '3', '4', '5', '6', '7', '8'].map(picked));
    await step.pick('gallery');
    expect(pick).toHaveBeenCalledWith('gallery', true);
    expect(paths(step)).toEqual(['3', '4', '5', '6', '7', '8'].map((n) => `/gallery/${n}`));
    expect(atob(step.photos.items[0].base64)).toBe('jpeg:3');
    expect(step.pending).toBe(0);
  });

  it.each([
    ['a cancelled picker', () => pick.mockResolvedValueOnce([]), [], succeeded()],
    ['a failed picker', () => pick.mockRejectedValueOnce(new Error('no camera')), ['camera failed: Error: no camera'], failed({ message: 'دسترسی به دوربین ممکن نشد', title: 'راواندو' })],
    ['a file already in the list', () => pick.mockResolvedValueOnce([picked('a')]), [], succeeded()],
  ])('%s leaves the list as it was', async (_name, arrange, lines, outcome) => {
    const step = newStep();
    pick.mockResolvedValueOnce([picked('a')]);
    expect(await step.pick('camera')).toEqual(succeeded());
    log.clear();
    arrange();
    expect(await step.pick('camera')).toEqual(outcome);
    expect(paths(step)).toEqual(['/gallery/a']);
    expect(log.lines()).toEqual(lines);
  });

  it('leaves out a file the browser cannot decode, says so, and keeps the rest', async () => {
    const step = newStep();
    pick.mockResolvedValueOnce([picked('a'), { path: '/gallery/b', blob: new Blob(['not an image']) }]);
    expect(await step.pick('gallery')).toEqual(failed({ message: 'این عکس قابل استفاده نیست؛ لطفا عکس دیگری انتخاب کنید', title: 'راواندو' }));
    expect(paths(step)).toEqual(['/gallery/a']);
    expect(log.lines()).toEqual(['gallery failed: Error: The source image could not be decoded.']);
  });
});

describe('DescriptionStep.confirm', () => {
  it.each([
    ['no title', '', 'کامل و سالم', titleMessages.missing, null],
    ['four letters padded with spaces', '  میزک  ', 'کامل و سالم', titleMessages.short, null],
    ['a short description', 'میز ناهارخوری', 'نو', null, descriptionMessages.short],
  ])('%s keeps the user on the step, with what was typed kept in the draft', (_name, title, description, titleError, descriptionError) => {
    const step = newStep();
    step.setTitle(title);
    step.setDescription(description);
    expect(step.confirm()).toBe(false);
    expect([step.titleError, step.descriptionError]).toEqual([titleError, descriptionError]);
    expect([controller.title, controller.description]).toEqual([title, description]);
  });

  it('a new screen starts with no photos and empty texts, unless it brings back a stored draft', () => {
    controller.draft.update({ title: 'میز ناهارخوری', description: 'شش نفره' });
    controller.draft.setPhotos([{ path: '/a', blob: new Blob([]), base64: 'YQ==' }]);
    const step = newStep();
    expect([step.title, step.description, step.photos.items.length, controller.draft.photos.length]).toEqual(['', '', 0, 0]);
  });

  it('hands over the texts and the photos as pic_1.. in grid order, and a removed photo is not sent', async () => {
    const step = newStep();
    pick.mockResolvedValueOnce([picked('a'), picked('b'), picked('c')]);
    await step.pick('gallery');
    step.setTitle('میز ناهارخوری');
    step.setDescription('شش نفره، چوب گردو');
    expect(step.confirm()).toBe(true);
    step.remove(step.photos.items[0]);
    log.clear();
    expect(step.confirm()).toBe(true);
    expect(log.lines()).toEqual(['converting images....']);
    controller.buildNewAdvertiseObject();
    await controller.submitAdvertise();
    const body = [...controller.newAdvertiseObject].filter(([key]) => key.startsWith('pic_'));
    expect(body.map(([key, value]) => [key, atob(value as string)])).toEqual([
      ['pic_1', 'jpeg:b'],
      ['pic_2', 'jpeg:c'],
    ]);
    expect([controller.title, controller.description]).toEqual(['میز ناهارخوری', 'شش نفره، چوب گردو']);
  });
});
