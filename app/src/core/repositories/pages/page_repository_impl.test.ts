import { describe, expect, it } from 'vitest';
import { itReads, itRecovers, itSends, serviceFixture } from '@test/support/repository_test_support';
import { PageRepositoryImpl } from './page_repository_impl';

const service = serviceFixture();
const page = (name: string) => new PageRepositoryImpl().getPageData(name);

describe('getPageData', () => {
  itSends(service, [
    ['help', () => page('help'), 'GET', '/api/v4/help'],
    ['aboutus', () => page('aboutus'), 'GET', '/api/v4/aboutus'],
  ]);

  itReads(service, [
    ['the page text is its value', () => page('help'), { json: { value: '<p>راهنما</p>' } }, { value: '<p>راهنما</p>' }],
    ['a page without value has none', () => page('help'), { json: { title: 'x' } }, { value: null }],
  ]);

  it('gives no text for a 404', async () => {
    service.server.answer({ status: 404, json: { value: 'not found' } });
    await expect(page('help')).resolves.toEqual({ value: null });
    expect(service.log.lines()).toEqual([
      `${service.server.origin}/api/v4/help -> Http status error [404] | GET`,
      'Exception: Http status error [404]',
    ]);
  });
});

itRecovers(service, [['getPageData', () => page('aboutus'), { value: null }, { 'a list': [{ value: 'x' }], 'a text': 'x' }]]);
