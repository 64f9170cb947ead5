import { describe } from 'vitest';
import { ids, itReads, itRecovers, itSends, json, serviceFixture } from '@test/support/repository_test_support';
import { CarLeasingRepositoryImpl } from './leasing_repository_impl';

const service = serviceFixture();
const leasing = () => new CarLeasingRepositoryImpl().getCarLeasing(5);

describe('getCarLeasing', () => {
  itSends(service, [['getCarLeasing', leasing, 'GET', '/api/v4/leasing/user/5']]);

  itReads(service, [
    ['requests in order on "success"', () => leasing().then(ids), { json: { status: 'success', data: [json.carLeasing(4), json.carLeasing(2)] } }, [4, 2]],
    ['"error" gives no requests and no failure', leasing, { json: { status: 'error' } }, []],
    ['no status gives no requests', leasing, { json: { data: [json.carLeasing(1)] } }, []],
  ]);
});

itRecovers(service, [
  [
    'getCarLeasing',
    leasing,
    [],
    { 'success without data': { status: 'success' }, 'a bad request': { status: 'success', data: [{ id: 1 }] }, 'a list': [] },
  ],
]);
