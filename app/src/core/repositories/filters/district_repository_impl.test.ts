import { describe, expect, it } from 'vitest';
import type { Answer } from '@test/support/test_server';
import { ids, itRecovers, json, serviceFixture } from '@test/support/repository_test_support';
import { DistrictRepositoryImpl } from './district_repository_impl';

const service = serviceFixture();

describe('getDistricts', () => {
  it('reads the district list of a city in the order sent', async () => {
    service.server.answer({ json: [json.district(12), json.district(4)] });

    const districts = await new DistrictRepositoryImpl().getDistricts(301);

    expect(ids(districts)).toEqual([12, 4]);
    expect(service.server.only()).toMatchObject({ method: 'GET', url: `${service.v4}/district/301` });
  });

  // A city may have no districts: only a failed request is reported as one.
  it.each<[string, Answer, boolean]>([
    ['a 500', { status: 500 }, true],
    ['an answer that does not read', { json: { data: [] } }, true],
    ['no districts', { json: [] }, false],
  ])('%s: reported to the listener: %s', async (_, answer, failed) => {
    service.server.answer(answer);
    const failures: string[] = [];
    await expect(new DistrictRepositoryImpl().getDistricts(301, (reason) => failures.push(reason))).resolves.toEqual([]);
    expect(failures.length > 0).toBe(failed);
  });
});

itRecovers(service, [
  [
    'getDistricts',
    () => new DistrictRepositoryImpl().getDistricts(301),
    [],
    { 'not a list': { data: [] }, 'a bad record': [{ id: 1 }] },
  ],
]);
