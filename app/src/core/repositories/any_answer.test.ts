// No answer the service could send breaks a repository: every operation
// resolves, failures give its neutral result, and lists hold only records.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Endpoint } from '@/core/constants/endpoints';
import { Get } from '@/core/registry/registry';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl, requestTimeoutMs } from '@/core/services/http_service_impl';
import { anyAnswers, failingAnswers, stalledAnswers } from '@test/support/generated_answers';
import { json, serviceFixture } from '@test/support/repository_test_support';
import { stallWatchFixture } from '@test/support/stall_watch';
import { AdvertiseRepositoryImpl } from './advertises/advertise_repository_impl';
import { BusinessRepositoryImpl } from './businesses/business_repository_impl';
import { CityRepositoryImpl } from './filters/city_repository_impl';
import { DistrictRepositoryImpl } from './filters/district_repository_impl';
import { FilterRepositoryImpl } from './filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from './filters/province_repository_impl';
import { CarLeasingRepositoryImpl } from './leasing/leasing_repository_impl';
import { PageRepositoryImpl } from './pages/page_repository_impl';
import { UserRepositoryImpl } from './users/user_repository_impl';

const service = serviceFixture();
const watch = stallWatchFixture();

beforeEach(() => {
  // Registered before any repository, so that all of them share it.
  Get.put(HttpService, new HttpServiceImpl());
});

interface Operation {
  name: string;
  call: () => Promise<unknown>;
  neutral: unknown;
  /** An answer the operation reads in full. */
  good: unknown;
}

const ads = (...ids: number[]) => ids.map(json.advertise);

function operations(): Operation[] {
  const advertises = new AdvertiseRepositoryImpl();
  const businesses = new BusinessRepositoryImpl();
  const users = new UserRepositoryImpl();
  const v4 = Endpoint.v4;
  return [
    { name: 'getAllAdvertises', call: () => advertises.getAllAdvertises(`${v4}/searchAll?page=1`), neutral: [], good: { status: 'success', data: { data: ads(1, 2) } } },
    { name: 'getAdvertiseMetaInfo', call: () => advertises.getAdvertiseMetaInfo(5, 77), neutral: { wish: null, count: null, time: null }, good: { Wish: 1, count: 4, time: 'دیروز' } },
    { name: 'wishUnwishAdvertise', call: () => advertises.wishUnwishAdvertise(5, 77, 'wish'), neutral: null, good: { message: 'نشان شد' } },
    { name: 'getBookmarkedAdvertises', call: () => advertises.getBookmarkedAdvertises(5, 1), neutral: [], good: { data: ads(3, 4) } },
    {
      name: 'getProfileAdvertises',
      call: () => advertises.getProfileAdvertises(5),
      neutral: [[], [], []],
      good: { user: { data: json.user(5) }, ads: { data: { data: ads(1) } }, wait: { data: { data: ads(2) } }, reject: { data: { data: [] } } },
    },
    { name: 'sendAdvertiseReport', call: () => advertises.sendAdvertiseReport('x', 77), neutral: null, good: { status: 'ثبت شد' } },
    { name: 'deleteAdvertise', call: () => advertises.deleteAdvertise(77, 5), neutral: null, good: { status: 'success' } },
    { name: 'uploadNewAdvertise', call: () => advertises.uploadNewAdvertise({ title: 'x' }), neutral: null, good: { status: 'success', id: 9 } },
    { name: 'getBazaarInfo', call: () => advertises.getBazaarInfo(), neutral: 0, good: { option: '1' } },
    { name: 'getBusinesses', call: () => businesses.getBusinesses('all', 1), neutral: [], good: { data: [json.business(1), json.business(2)] } },
    { name: 'getBusinessAdvertises', call: () => businesses.getBusinessAdvertises(5), neutral: [], good: { data: ads(7) } },
    { name: 'sendBusinessReport', call: () => businesses.sendBusinessReport('x', 40), neutral: null, good: { status: 'ثبت شد' } },
    { name: 'getProvinces', call: () => new ProvinceRepositoryImpl().getProvinces(), neutral: [], good: [json.province(8), json.province(3)] },
    { name: 'getCities', call: () => new CityRepositoryImpl().getCities(8), neutral: [], good: [{ ...json.province(8), get_sub: [json.city(301)] }] },
    { name: 'getDistricts', call: () => new DistrictRepositoryImpl().getDistricts(301), neutral: [], good: [json.district(4), json.district(5)] },
    { name: 'getSplashData', call: () => new FilterRepositoryImpl().getSplashData(), neutral: [], good: { data: [json.category(1), json.category(11, 1)] } },
    { name: 'getCarLeasing', call: () => new CarLeasingRepositoryImpl().getCarLeasing(5), neutral: [], good: { status: 'success', data: [json.carLeasing(4)] } },
    { name: 'getPageData', call: () => new PageRepositoryImpl().getPageData('help'), neutral: { value: null }, good: { value: '<p>راهنما</p>' } },
    { name: 'sendPhoneCode', call: () => users.sendPhoneCode('09120000000'), neutral: { status: false, message: null }, good: { status: true, message: 'ارسال شد' } },
    { name: 'checkVerificationCode', call: () => users.checkVerificationCode('09120000000', '123456'), neutral: { status: false, id: 0, message: null }, good: { status: true, id: 5 } },
    { name: 'getUserInformation', call: () => users.getUserInformation(5), neutral: null, good: { user: { data: json.user(5) } } },
    { name: 'sendProfileInfo', call: () => users.sendProfileInfo(5, 'سارا', '', '', '09120000000'), neutral: 500, good: { status: 'ok' } },
    { name: 'logout', call: () => users.logout(), neutral: false, good: { status: true } },
  ];
}

/** The class of each record in a list result, so that a list never holds anything but records. */
const classesIn = (result: unknown): unknown[] =>
  Array.isArray(result) ? result.flatMap((element: unknown) => (Array.isArray(element) ? classesIn(element) : [Object.getPrototypeOf(element)])) : [];

describe.each(operations().map((operation) => [operation.name]))('%s under any answer', (name) => {
  const operation = () => operations().find((candidate) => candidate.name === name) as Operation;

  it('gives the neutral result for every refused status and every body that does not decode', async () => {
    await fc.assert(
      fc.asyncProperty(failingAnswers, async (answer) => {
        service.server.answer(answer);
        const { call, neutral } = operation();
        expect(await call()).toEqual(neutral);
      }),
      { numRuns: 25 },
    );
  });

  it('resolves for any answer, a changed good one included, and its lists hold only records', async () => {
    service.server.answer({ json: operation().good });
    const good = await operation().call();
    // Only lists are checked member by member; other answers are handed on as they came.
    const records = Array.isArray(operation().neutral) ? new Set(classesIn(good)) : null;
    await fc.assert(
      fc.asyncProperty(anyAnswers(operation().good), async (answer) => {
        service.server.answer(answer);
        const result = await operation().call();
        if (records) for (const kind of classesIn(result)) expect(records).toContain(kind);
      }),
      { numRuns: 30 },
    );
  });
});

describe('every operation when the connection stalls', () => {
  it.each(stalledAnswers)('ends with the neutral result: %s', async (_what, stall, at) => {
    watch.stallWith(service.server, stall, at);
    const results = await watch.through(() => Promise.all(operations().map(async ({ name, call }) => [name, await call()])), requestTimeoutMs);
    expect(Object.fromEntries(results)).toEqual(Object.fromEntries(operations().map(({ name, neutral }) => [name, neutral])));
  });
});
