import { describe, expect, it } from 'vitest';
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
});

itRecovers(service, [
  [
    'getDistricts',
    () => new DistrictRepositoryImpl().getDistricts(301),
    [],
    { 'not a list': { data: [] }, 'a bad record': [{ id: 1 }] },
  ],
]);
