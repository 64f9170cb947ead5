import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { District } from '@/core/models/filters/district_model';
import { FormModel } from '@/shared/forms/form_model';
import type { FakeDistrictRepository } from '@test/support/fake_repositories';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes, wizardCatalogue, type WizardFakes } from '@test/support/new_advertise_test_support';
import type { FilterController } from './filter_controller';
import { NewAdvertiseController, type NewAdvertiseControllerCollaborators } from './new_advertise_controller';

const catalogue = wizardCatalogue;
let uploadNewAdvertise: WizardFakes['uploadNewAdvertise'];
let filters: FilterController;
let districtRepository: FakeDistrictRepository;
let holders: NewAdvertiseControllerCollaborators;
let log: LogCapture;

beforeEach(async () => {
  log = LogCapture.start();
  const fakes = await registerWizardFakes();
  ({ uploadNewAdvertise, filters, holders } = fakes);
  districtRepository = fakes.catalogueRepositories.districts;
});
afterEach(releaseWizardFakes);

/** One pass of the wizard up to the location, in the order its steps call. */
function located(main = 1, sub = 11): NewAdvertiseController {
  const c = new NewAdvertiseController(holders);
  c.setMainCategory(main, catalogue.find((m) => m.id === main)!.slug);
  c.setSubCategory(sub);
  c.setProvince(8, 'تهران');
  c.setCity(301, 'تهران', '35.6892', '51.389');
  return c;
}

/** The filter step: every row given `value`, then the values join the body. */
function fillFilters(c: NewAdvertiseController, value: string): void {
  const rows = c.buildFilters();
  for (const row of rows) row.setText(value);
  new FormModel(rows).submit();
  c.buildPreparedMap(filters.filterValues);
}

/** The photo step: its grid's photos are the draft's, then each joins the body by position. */
function photos(c: NewAdvertiseController, texts: string[]): void {
  c.draft.setPhotos(texts.map((text, i) => ({ path: `/${i}`, blob: new Blob([]), base64: '' })));
  texts.forEach((text, i) => c.buildPreparedMap({ [`pic_${i + 1}`]: text }));
}

async function submitted(c: NewAdvertiseController, price = 'رایگان'): Promise<Record<string, unknown>> {
  c.setPrice(price);
  c.buildNewAdvertiseObject();
  await c.submitAdvertise();
  return uploadNewAdvertise.mock.lastCall![0];
}

describe('NewAdvertiseController setters', () => {
  it('a new province clears the city and district and keeps the coordinates until a city is chosen', () => {
    const c = located();
    c.setDistrict(5);
    c.setProvince(9, 'فارس');
    expect([c.provinceId, c.provinceName, c.cityId, c.cityName, c.districtId, c.latitude, c.longitude]).toEqual([
      9, 'فارس', 0, '', 0, '35.6892', '51.389',
    ]);
    c.setDistrict(5);
    c.setCity(40, 'شیراز', '29.59', '52.58');
    expect([c.districtId, c.latitude, c.longitude]).toEqual([0, '29.59', '52.58']);
  });

  it('a new main category keeps the subcategory', () => {
    const c = located();
    c.setMainCategory(2, 'services');
    expect([c.mainCategoryId, c.mainCategorySlug, c.subCategoryId]).toEqual([2, 'services', 11]);
  });
});

describe('NewAdvertiseController.buildFilters', () => {
  it.each([
    ['main and subcategory rows, main first', 1, 11, ['filter_7', 'filter_8']],
    ['only the main category defines one', 1, 12, ['filter_7']],
    ['a pair without filters', 2, 21, []],
  ])('%s', (_name, main, sub, keys) => {
    const c = located(main, sub);
    expect(c.buildFilters().map((row) => row.key)).toEqual(keys);
    expect(c.filtersBuilding).toBe(false);
  });
});

describe('NewAdvertiseController body', () => {
  it('holds filters and photos first, then the ad in its fixed order with numeric ids', async () => {
    const c = located();
    c.setDistrict(5);
    c.setLocation('35.7', '51.4');
    fillFilters(c, 'سفید');
    c.setTitle('پژو ۲۰۶ تمیز');
    c.setDescription('بدون رنگ');
    photos(c, ['QUJD', 'REVG', 'R0hJ']);
    const body = await submitted(c, '1,500,000');
    expect(Object.entries(body)).toEqual([
      ['filter_7', 'سفید'],
      ['filter_8', 'سفید'],
      ['pic_1', 'QUJD'],
      ['pic_2', 'REVG'],
      ['pic_3', 'R0hJ'],
      ['ccat', 'car'],
      ['c1cat', 11],
      ['state', 8],
      ['city', 301],
      ['district', 5],
      ['title', 'پژو ۲۰۶ تمیز'],
      ['description', 'بدون رنگ'],
      ['Latitude', '35.7'],
      ['Longitude', '51.4'],
      ['price', '1,500,000'],
      ['mobile', '09121111111'],
      ['code', 'app'],
    ]);
  });

  it('carries the city centre and district 0 when neither the map nor a district was used', async () => {
    const body = await submitted(located(2, 21));
    expect([body.Latitude, body.Longitude, body.district]).toEqual(['35.6892', '51.389', 0]);
    expect(Object.keys(body).filter((key) => /^(filter|pic)_/.test(key))).toEqual([]);
  });

  it.each([
    {
      name: 'a category with other filters chosen after the filter step',
      pass: (c: NewAdvertiseController) => {
        fillFilters(c, 'سفید');
        c.setMainCategory(2, 'services');
        c.setSubCategory(21);
      },
      expected: [],
    },
    {
      name: 'a subcategory without the filter of the first',
      pass: (c: NewAdvertiseController) => {
        fillFilters(c, 'سفید');
        c.setSubCategory(12);
        fillFilters(c, 'مشکی');
      },
      expected: [['filter_7', 'مشکی']],
    },
    {
      name: 'a photo removed before the step was pressed again',
      pass: (c: NewAdvertiseController) => {
        photos(c, ['QUJD', 'REVG', 'R0hJ']);
        photos(c, ['REVG', 'R0hJ']);
      },
      expected: [
        ['pic_1', 'REVG'],
        ['pic_2', 'R0hJ'],
      ],
    },
    {
      name: 'a second pass whose photo step had none',
      pass: (c: NewAdvertiseController) => {
        photos(c, ['QUJD']);
        photos(c, []);
      },
      expected: [],
    },
    {
      name: 'a photo position the grid does not hold',
      pass: (c: NewAdvertiseController) => {
        photos(c, ['QUJD']);
        c.buildPreparedMap({ pic_2: 'REVG' });
      },
      expected: [['pic_1', 'QUJD']],
    },
  ])('never sends stale entries: $name', async ({ pass, expected }) => {
    const c = located();
    pass(c);
    const body = await submitted(c);
    expect(Object.entries(body).filter(([key]) => /^(filter|pic)_/.test(key))).toEqual(expected);
  });

  it('submits the same body twice when nothing changed, and hands back the answer as it came', async () => {
    const c = located();
    photos(c, ['QUJD']);
    const first = await submitted(c);
    uploadNewAdvertise.mockResolvedValueOnce(null);
    c.buildNewAdvertiseObject();
    expect(await c.submitAdvertise()).toBeNull();
    expect(uploadNewAdvertise.mock.lastCall![0]).toEqual(first);
  });
});

describe('NewAdvertiseController.setDistrict', () => {
  it.each([
    ['a district of the city shown goes out', 301, 5],
    // The list still held the city chosen before (its answer came late).
    ['a district from the list of another city does not', 300, 0],
  ])('%s', async (_name, listCity, sent) => {
    districtRepository.getDistricts.mockResolvedValue([District.fromJson({ id: 5, city_id: listCity, name: 'ونک' })]);
    await filters.fetchDistricts(listCity);
    const c = located(2, 21);
    c.setDistrict(5);
    expect((await submitted(c)).district).toBe(sent);
  });
});

describe('NewAdvertiseController.submitAdvertise log', () => {
  it('writes every entry but the photos, one line each', async () => {
    const c = located(2, 21);
    c.setTitle('میز');
    photos(c, ['QUJD', 'REVG']);
    log.clear();
    await submitted(c);
    const lines = log.lines();
    expect(lines).toContain('ccat: services');
    expect(lines).toContain('title: میز');
    expect(lines).toContain('code: app');
    expect(lines).toHaveLength(12);
    expect(lines.join('\n')).not.toMatch(/pic_|QUJD|REVG/);
  });
});
