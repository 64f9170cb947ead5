import { describe } from 'vitest';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { Business } from '@/core/models/advertises/business_model';
import { RecordCaches } from '@/core/records/record_cache';
import { ids, itReads, itRecovers, itSends, json, serviceFixture } from '@test/support/repository_test_support';
import { BusinessRepositoryImpl } from './business_repository_impl';

const service = serviceFixture();
const repository = (): BusinessRepositoryImpl => new BusinessRepositoryImpl();
const idsOf = (records: Promise<Business[] | Advertise[]>) => records.then(ids);

describe('requests', () => {
  itSends(service, [
    ['getBusinesses, all', () => repository().getBusinesses('all', 1), 'GET', '/api/v4/bizApi/all?page=1'],
    ['getBusinesses, by city', () => repository().getBusinesses('byCity/301', 2), 'GET', '/api/v4/bizApi/byCity/301?page=2'],
    ['getBusinessAdvertises', () => repository().getBusinessAdvertises(5), 'GET', '/api/v4/accepted/5'],
    ['sendBusinessReport', () => repository().sendBusinessReport('آدرس اشتباه', 40), 'POST', '/api/v4/report/biz/40', '{"reason":"آدرس اشتباه"}'],
  ]);
});

describe('results', () => {
  itReads(service, [
    ['businesses in order', () => idsOf(repository().getBusinesses('all', 1)), { json: { data: [json.business(2), json.business(1)] } }, [2, 1]],
    ['an empty business page', () => repository().getBusinesses('all', 9), { json: { data: [] } }, []],
    [
      'the businesses of a page are kept by id',
      () => repository().getBusinesses('all', 1).then(() => RecordCaches.businesses.get(31)?.name),
      { json: { data: [json.business(31)] } },
      'کسب 31',
    ],
    [
      "a business's ads are kept by id",
      () => repository().getBusinessAdvertises(5).then(() => RecordCaches.advertises.get(32)?.id),
      { json: { data: [json.advertise(32)] } },
      32,
    ],
    ['accepted ads in order', () => idsOf(repository().getBusinessAdvertises(5)), { json: { data: [json.advertise(7), json.advertise(3)] } }, [7, 3]],
    ['a report gives the status text', () => repository().sendBusinessReport('x', 40), { json: { status: 'ثبت شد' } }, 'ثبت شد'],
  ]);
});

itRecovers(service, [
  ['getBusinesses', () => repository().getBusinesses('all', 1), [], { 'a bare list': [json.business(1)], 'a bad business': { data: [{ id: '1' }] } }],
  ['getBusinessAdvertises', () => repository().getBusinessAdvertises(5), [], { 'data not a list': { data: { data: [] } }, 'a bad ad': { data: [json.business(1)] } }],
  ['sendBusinessReport', () => repository().sendBusinessReport('x', 40), null, { 'a list': [], 'a text': 'ok', 'no status': { message: 'x' }, 'an error without a message': { status: 'error', errors: {} } }],
]);
