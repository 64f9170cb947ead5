import { describe, expect, it } from 'vitest';
import { ids, itRecovers, json, serviceFixture } from '@test/support/repository_test_support';
import { FilterRepositoryImpl } from './filter_repository_impl';

const service = serviceFixture();

describe('getSplashData', () => {
  it('keeps the main categories only, in the order sent', async () => {
    service.server.answer({
      json: {
        data: [
          json.category(1),
          json.category(11, 1),
          json.category(2, null),
          json.category(3),
          json.category(12, 0),
          json.category(4),
          json.category(13, 3),
          json.category(5),
          json.category(14, 4),
          json.category(6),
        ],
      },
    });

    const categories = await new FilterRepositoryImpl().getSplashData();

    // parent_id 0 marks a subcategory too; null is read like an absent key.
    expect(ids(categories)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(service.server.only()).toMatchObject({ method: 'GET', url: `${service.v4}/splashdata` });
  });

  it('names a main category that does not read by its place in the answer as sent, subcategories counted', async () => {
    service.server.answer({
      json: { data: [json.category(1), json.category(11, 1), json.category(12, 1), { id: 'two' }, json.category(13, 1), json.category(3), { ...json.category(14, 3), id: 'sub' }] },
    });

    const categories = await new FilterRepositoryImpl().getSplashData();

    expect(ids(categories)).toEqual([1, 3]);
    // A subcategory that does not read is passed over unread, like the others.
    expect(service.log.lines().filter((line) => line.startsWith('Skipped'))).toEqual([expect.stringMatching(/^Skipped catalogue > data\[3\]: /)]);
  });
});

itRecovers(service, [
  [
    'getSplashData',
    () => new FilterRepositoryImpl().getSplashData(),
    [],
    { 'a bare list': [json.category(1)], 'data not a list': { data: {} }, 'a bad element': { data: ['car'] } },
  ],
]);
