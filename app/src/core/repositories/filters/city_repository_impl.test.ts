import { describe, expect, it } from 'vitest';
import { ids, itRecovers, json, serviceFixture } from '@test/support/repository_test_support';
import { CityRepositoryImpl } from './city_repository_impl';

const service = serviceFixture();

describe('getCities', () => {
  it('reads the cities under get_sub of the first element only', async () => {
    service.server.answer({
      json: [
        { ...json.province(8), get_sub: [json.city(301), json.city(302)] },
        { ...json.province(9), get_sub: [json.city(999)] },
      ],
    });

    const cities = await new CityRepositoryImpl().getCities(8);

    expect(ids(cities)).toEqual([301, 302]);
    expect(service.server.only()).toMatchObject({ method: 'GET', url: `${service.v4}/state/8` });
  });

  it('reads an empty get_sub as no cities, without a failure', async () => {
    service.server.answer({ json: [{ ...json.province(8), get_sub: [] }] });
    await expect(new CityRepositoryImpl().getCities(8)).resolves.toEqual([]);
    expect(service.log.lines()).toHaveLength(1);
  });
});

itRecovers(service, [
  [
    'getCities',
    () => new CityRepositoryImpl().getCities(8),
    [],
    {
      'an empty list': [],
      'no get_sub': [json.province(8)],
      'an object': { get_sub: [json.city(301)] },
      'a bad city': [{ get_sub: [{ id: 301 }] }],
    },
  ],
]);
