import { describe, expect, it } from 'vitest';
import { Endpoint } from '@/core/constants/endpoints';
import { RecordCaches } from '@/core/records/record_cache';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Answer } from '@test/support/test_server';
import {
  ids,
  itReads,
  itRecovers,
  itSends,
  json,
  serviceFixture,
} from '@test/support/repository_test_support';
import { AdvertiseRepositoryImpl } from './advertise_repository_impl';

const service = serviceFixture();
const repository = (): AdvertiseRepositoryImpl => new AdvertiseRepositoryImpl();
const page = (...adIds: number[]) => ({ data: { data: adIds.map(json.advertise) } });

describe('requests', () => {
  itSends(service, [
    ['getAllAdvertises', () => repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=2&cat=12`), 'GET', '/api/v4/searchAll?page=2&cat=12'],
    ['getAdvertiseMetaInfo', () => repository().getAdvertiseMetaInfo(5, 77), 'GET', '/api/v4/advDetails/5/77'],
    ['wishUnwishAdvertise, wish', () => repository().wishUnwishAdvertise(5, 77, 'wish'), 'GET', '/api/v4/wish/77/5'],
    ['wishUnwishAdvertise, unwish', () => repository().wishUnwishAdvertise(5, 77, 'unwish'), 'GET', '/api/v4/unwish/77/5'],
    ['getBookmarkedAdvertises', () => repository().getBookmarkedAdvertises(5, 3), 'GET', '/api/v4/bookmarks/5?key=test-key&page=3'],
    ['getProfileAdvertises', () => repository().getProfileAdvertises(5), 'GET', '/api/v4/userById/5?key=test-key'],
    ['sendAdvertiseReport', () => repository().sendAdvertiseReport('عکس نامربوط', 77), 'POST', '/api/v4/report/ad/77', '{"reason":"عکس نامربوط"}'],
    ['deleteAdvertise', () => repository().deleteAdvertise(77, 5), 'POST', '/api/v4/user/del/77/5?key=test-key', '{}'],
    [
      'uploadNewAdvertise',
      () => repository().uploadNewAdvertise({ ccat: 1, c1cat: 11, title: 'دوچرخه', Latitude: 35.7, code: 'app', filter_45: '2', pic_1: 'iVBORw0KGgo=' }),
      'POST',
      '/api/v4/newad/app',
      '{"ccat":1,"c1cat":11,"title":"دوچرخه","Latitude":35.7,"code":"app","filter_45":"2","pic_1":"iVBORw0KGgo="}',
    ],
    ['getBazaarInfo', () => repository().getBazaarInfo(), 'GET', '/api/v4/adoption/check'],
  ]);

  it('masks the key in the request line', async () => {
    await repository().getBookmarkedAdvertises(5, 1);
    expect(service.log.lines()).toEqual([`${Endpoint.v4}/bookmarks/5?key=***&page=1 -> 200 | GET`]);
  });
});

describe('results', () => {
  const search = () => repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`);
  const adIds = (ads: Promise<Advertise[]>) => ads.then(ids);
  itReads(service, [
    ['a search answering "success" gives its ads in order', () => adIds(search()), { json: { status: 'success', ...page(3, 1, 2) } }, [3, 1, 2]],
    ['a search answering "error" gives no ads', search, { json: { status: 'error', message: 'x' } }, []],
    ['a search without status gives no ads', search, { json: page(1) }, []],
    ['a search whose status is only like "success" gives no ads', search, { json: { status: 'Success', ...page(1) } }, []],
    ['a search whose status is true gives no ads', search, { json: { status: true, ...page(1) } }, []],
    [
      'the meta information is the first element',
      () => repository().getAdvertiseMetaInfo(5, 77),
      { json: [{ Wish: 1, count: 40, time: '۲ روز پیش' }, { Wish: 0 }] },
      { wish: 1, count: 40, time: '۲ روز پیش' },
    ],
    [
      'meta parts of another kind read as absent; the mark may come as text',
      () => repository().getAdvertiseMetaInfo(5, 77),
      { json: [{ Wish: '1', count: { n: 4 }, time: null }] },
      { wish: 1, count: null, time: null },
    ],
    ['meta without any part', () => repository().getAdvertiseMetaInfo(5, 77), { json: [{}] }, { wish: null, count: null, time: null }],
    ['a view count as text is kept', () => repository().getAdvertiseMetaInfo(5, 77), { json: [{ Wish: 'x', count: '۴۰' }] }, { wish: null, count: '۴۰', time: null }],
    ['the bookmark answer gives its message', () => repository().wishUnwishAdvertise(5, 77, 'wish'), { json: { message: 'نشان شد' } }, 'نشان شد'],
    ['a bookmark answer without message gives nothing', () => repository().wishUnwishAdvertise(5, 77, 'wish'), { json: {} }, null],
    ['bookmarked ads in order', () => adIds(repository().getBookmarkedAdvertises(5, 1)), { json: { data: [json.advertise(9), json.advertise(4)] } }, [9, 4]],
    ['bookmarks answering an empty object give no ads', () => repository().getBookmarkedAdvertises(5, 1), { json: {} }, []],
    ['bookmarks answering an empty list give no ads', () => repository().getBookmarkedAdvertises(5, 1), { json: [] }, []],
    ['bookmarks answering null give no ads', () => repository().getBookmarkedAdvertises(5, 1), { text: 'null', contentType: 'application/json' }, []],
    [
      'own ads come as published, awaiting review, rejected',
      () => repository().getProfileAdvertises(5).then((lists) => lists.map(ids)),
      { json: { user: { data: json.user(5) }, ads: page(1, 2), wait: page(3), reject: page() } },
      [[1, 2], [3], []],
    ],
    ['a report gives the status text', () => repository().sendAdvertiseReport('x', 77), { json: { status: 'گزارش ثبت شد' } }, 'گزارش ثبت شد'],
    ['a refused report gives its message', () => repository().sendAdvertiseReport('x', 77), { json: { status: 'error', message: 'آگهی یافت نشد' } }, 'آگهی یافت نشد'],
    ['deleting gives the answer as text', () => repository().deleteAdvertise(77, 5), { json: { status: 'success', id: 77 } }, '{"status":"success","id":77}'],
    ['deleting hands a text answer on', () => repository().deleteAdvertise(77, 5), { text: 'deleted' }, 'deleted'],
    [
      'an upload refused by the service hands its errors on',
      () => repository().uploadNewAdvertise({ title: '' }),
      { json: { status: 'error', message: 'ثبت آگهی انجام نشد:', errors: [['عنوان الزامی است'], ['قیمت نامعتبر است', 'x']] } },
      { status: 'error', message: 'ثبت آگهی انجام نشد:', errors: ['عنوان الزامی است', 'قیمت نامعتبر است'] },
    ],
    [
      'a refusal as one text',
      () => repository().uploadNewAdvertise({ title: '' }),
      { json: { status: 'error', message: 'نامعتبر', errors: 'عنوان' } },
      { status: 'error', message: 'نامعتبر', errors: 'عنوان' },
    ],
    [
      'refusals by field give the first message of each field',
      () => repository().uploadNewAdvertise({ title: '' }),
      { json: { status: 'error', message: null, errors: { title: ['الزامی', 'x'], price: ['عدد نیست'] } } },
      { status: 'error', message: null, errors: ['الزامی', 'عدد نیست'] },
    ],
    [
      'refusals of another shape read as absent',
      () => repository().uploadNewAdvertise({ title: '' }),
      { json: { status: 'error', message: 'خطا', errors: 12 } },
      { status: 'error', message: 'خطا', errors: null },
    ],
    ['a posted ad', () => repository().uploadNewAdvertise({}), { json: { status: 'success', message: 'ثبت شد' } }, { status: 'success', message: 'ثبت شد', errors: null }],
    ['adoption "1" gives 1', () => repository().getBazaarInfo(), { json: { option: '1' } }, 1],
    ['adoption "2" gives 2', () => repository().getBazaarInfo(), { json: { option: '2' } }, 2],
    ['adoption "0" gives 0', () => repository().getBazaarInfo(), { json: { option: '0' } }, 0],
    ['adoption without option gives 0', () => repository().getBazaarInfo(), { json: {} }, 0],
    ['adoption with a null option gives 0', () => repository().getBazaarInfo(), { json: { option: null } }, 0],
  ]);
});

describe('the ads of every list answer', () => {
  const search = () => repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`);
  const kept = (ids: number[]) => ids.map((id) => RecordCaches.advertises.get(id)?.id ?? null);
  itReads(service, [
    ['of a search are kept by id', () => search().then(() => kept([3, 1])), { json: { status: 'success', ...page(3, 1) } }, [3, 1]],
    ['of the bookmarks are kept by id', () => repository().getBookmarkedAdvertises(5, 1).then(() => kept([19])), { json: { data: [json.advertise(19)] } }, [19]],
    [
      'of the own ads, in every review state, are kept by id',
      () => repository().getProfileAdvertises(5).then(() => kept([21, 22, 23])),
      { json: { user: { data: json.user(5) }, ads: page(21), wait: page(22), reject: page(23) } },
      [21, 22, 23],
    ],
  ]);
});

describe('a failed search', () => {
  it.each<[string, Answer, boolean]>([
    ['a 500', { status: 500 }, true],
    ['an answer that does not read', { json: { status: 'success' } }, true],
    ['an "error" answer', { json: { status: 'error' } }, false],
    ['an empty page', { json: { status: 'success', data: { data: [] } } }, false],
  ])('%s: reported to the listener: %s', async (_, answer, failed) => {
    service.server.answer(answer);
    const failures: string[] = [];
    await expect(repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`, (reason) => failures.push(reason))).resolves.toEqual([]);
    expect(failures.length > 0).toBe(failed);
  });
});

describe('refusals with a reason for the user', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a report', () => repository().sendAdvertiseReport('x', 77), 'آگهی یافت نشد'],
    ['a new ad', () => repository().uploadNewAdvertise({}), { status: 'error', message: 'آگهی یافت نشد', errors: null }],
  ])('%s refused with a status gives the reason', async (_what, call, result) => {
    service.server.answer({ status: 404, json: { status: 'error', message: 'آگهی یافت نشد' } });
    await expect(call()).resolves.toEqual(result);
  });
});

describe('a page with an unreadable ad', () => {
  const twenty = () => Array.from({ length: 20 }, (_, index) => json.advertise(index + 1));

  it('keeps the other ads in order and logs the one left out once, with the reason', async () => {
    const ads: Record<string, unknown>[] = twenty();
    ads[4] = { ...ads[4], useri: null };
    service.server.answer({ json: { status: 'success', data: { data: ads } } });

    const read = await repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`);

    expect(ids(read)).toEqual([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    const skipped = service.log.lines().filter((line) => line.startsWith('Skipped'));
    expect(skipped).toEqual([expect.stringMatching(/^Skipped search answer > data > data\[4\]: .*"useri".*null/)]);
  });

  it('of which none reads is the neutral result after one line', async () => {
    service.server.answer({ json: { status: 'success', data: { data: [{ id: 1 }, { id: 2 }] } } });
    await expect(repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`)).resolves.toEqual([]);
    expect(service.log.lines()).toEqual([expect.stringContaining(' -> 200 | GET'), expect.stringMatching(/^TypeError: no element reads: /)]);
  });
});

itRecovers(service, [
  [
    'getAllAdvertises',
    () => repository().getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`),
    [],
    {
      'success without data': { status: 'success' },
      'success with a list as data': { status: 'success', data: [json.advertise(1)] },
      'success with a bad ad': { status: 'success', data: { data: [{ id: 1 }] } },
      'a list': [{ status: 'success' }],
    },
  ],
  [
    'getAdvertiseMetaInfo',
    () => repository().getAdvertiseMetaInfo(5, 77),
    { wish: null, count: null, time: null },
    { 'an empty list': [], 'an object': { Wish: 1 }, 'a list of texts': ['x'] },
  ],
  ['wishUnwishAdvertise', () => repository().wishUnwishAdvertise(5, 77, 'wish'), null, { 'a list': [{ message: 'x' }], 'a number': 1 }],
  [
    'getBookmarkedAdvertises',
    () => repository().getBookmarkedAdvertises(5, 1),
    [],
    { 'data not a list': { data: {} }, 'no data key': { message: 'x' }, 'a list of ads': [json.advertise(1)], 'a bad ad': { data: [{}] } },
  ],
  [
    'getProfileAdvertises',
    () => repository().getProfileAdvertises(5),
    [[], [], []],
    {
      'no rejected list': { ads: page(1), wait: page(2) },
      'a bad ad awaiting review': { ads: page(1), wait: { data: { data: [{ id: 'x' }] } }, reject: page() },
      'published ads one level up': { ads: { data: [json.advertise(1)] }, wait: page(), reject: page() },
    },
  ],
  [
    'sendAdvertiseReport',
    () => repository().sendAdvertiseReport('x', 77),
    null,
    { 'a list': [{ status: 'x' }], 'no status': {}, 'a status that is no text': { status: true }, 'an error whose errors are no text': { status: 'error', errors: { reason: ['x'] } } },
  ],
  ['deleteAdvertise', () => repository().deleteAdvertise(77, 5), null, {}],
  ['uploadNewAdvertise', () => repository().uploadNewAdvertise({}), null, { 'a list': [{ status: 'success' }], 'a text': 'ok' }],
  [
    'getBazaarInfo',
    () => repository().getBazaarInfo(),
    0,
    { 'a word': { option: 'x' }, 'a fraction': { option: '1.5' }, 'a number, not a text': { option: 1 }, 'a list': [] },
  ],
]);
