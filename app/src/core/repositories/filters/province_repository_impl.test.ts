import { describe, expect, it } from 'vitest';
import { Province } from '@/core/models/filters/province_model';
import { itRecovers, json, serviceFixture } from '@test/support/repository_test_support';
import { ProvinceRepositoryImpl } from './province_repository_impl';

const service = serviceFixture();

describe('getProvinces', () => {
  it('reads the province list in the order sent', async () => {
    service.server.answer({ json: [json.province(8), json.province(3)] });

    const provinces = await new ProvinceRepositoryImpl().getProvinces();

    expect(provinces).toEqual([Province.fromJson(json.province(8)), Province.fromJson(json.province(3))]);
    expect(service.server.only()).toMatchObject({ method: 'GET', url: `${service.v4}/state` });
    expect(service.log.lines()).toEqual([`${service.server.origin}/api/v4/state -> 200 | GET`]);
  });

  it('logs the failure line, then the exception, for a 500', async () => {
    service.server.answer({ status: 500 });

    await expect(new ProvinceRepositoryImpl().getProvinces()).resolves.toEqual([]);

    expect(service.log.lines()).toEqual([
      `${service.server.origin}/api/v4/state -> Http status error [500] | GET`,
      'Exception: Http status error [500]',
    ]);
  });
});

itRecovers(service, [
  [
    'getProvinces',
    () => new ProvinceRepositoryImpl().getProvinces(),
    [],
    { 'not a list': { data: [] }, 'a bad record': [{ id: 'x', name: 'y' }] },
  ],
]);
