/*
 * Checks the HTTP caching headers of the service against one running test server, shared by the
 * whole suite and closed at the end. Catalogue addresses must carry a weak tag that turns a
 * repeated request into an empty 304, while a failed lookup, a signed-in user's data and the
 * sign-in answer must say no-store. The setup has to finish before any address is built, since the
 * city id and the user both come from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, TEST_KEY, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
let user: SignedIn;
let cityId = 0;
beforeAll(async () => {
  server = await startTestServer();
  user = await signIn(server, '09121111111');
  // The inner default covers a row without an id and the outer one an empty result, so cityId
  // stays a number either way.
  [{ id: cityId = 0 } = { id: 0 }] = server.query<{ id: number }>('SELECT city_id AS id FROM districts ORDER BY id LIMIT 1');
});
afterAll(async () => server.close());

/**
 * Built on each call, because cityId is still 0 when the file loads and gets its value only in
 * beforeAll.
 */
const catalogue = () => ['/api/v4/state', '/api/v4/state/1', `/api/v4/district/${cityId}`, '/api/v4/splashdata'];

describe('catalogue answers', () => {
  it('carry a validator and a short freshness, and a matching validator answers 304 without a body', async () => {
    for (const url of catalogue()) {
      const first = await server.request({ method: 'GET', url });
      expect(first.status, url).toBe(200);
      expect(first.headers['cache-control'], url).toBe('max-age=300, stale-while-revalidate=86400');
      const tag = String(first.headers.etag);
      expect(tag, url).toMatch(/^W\/"[\w-]+"$/);

      const again = await server.request({ method: 'GET', url, headers: { 'if-none-match': tag } });
      expect([again.status, again.body, again.headers.etag, again.headers['cache-control']], url).toEqual([304, '', tag, 'max-age=300, stale-while-revalidate=86400']);
      // A list of tags, or the strong form of the same tag, matches as well.
      const listed = await server.request({ method: 'GET', url, headers: { 'if-none-match': `W/"other", ${tag.slice(2)}` } });
      // slice(2) drops the W/ prefix, so W/"abc" is sent as "abc"; If-None-Match compares weakly,
      // which ignores that prefix.
      expect(listed.status, url).toBe(304);
    }
  });

  it('answer in full when the validator is another one, and the tag follows the content, not its coding', async () => {
    const plain = await server.request({ method: 'GET', url: '/api/v4/splashdata' });
    const stale = await server.request({ method: 'GET', url: '/api/v4/splashdata', headers: { 'if-none-match': 'W/"older"' } });
    expect(stale.status).toBe(200);
    expect(stale.body).toBe(plain.body);
    const compressed = await server.request({ method: 'GET', url: '/api/v4/splashdata', headers: { 'accept-encoding': 'br', 'if-none-match': String(plain.headers.etag) } });
    expect(compressed.status).toBe(304);
    // Different provinces give different tags.
    const one = await server.request({ method: 'GET', url: '/api/v4/state/1' });
    const two = await server.request({ method: 'GET', url: '/api/v4/state/2' });
    expect(one.headers.etag).not.toBe(two.headers.etag);
  });

  it('that fail are never stored', async () => {
    const missing = await server.request({ method: 'GET', url: '/api/v4/state/99999' });
    expect([missing.status, missing.headers['cache-control'], missing.headers.etag]).toEqual([404, 'no-store', undefined]);
  });
});

describe("a user's answers", () => {
  // The addresses are functions because the table is built while tests are collected, before
  // beforeAll has set user.
  it.each([
    ['the profile with the own ads', () => `/api/v4/userById/${user.id}?key=${TEST_KEY}`],
    ['the bookmarks', () => `/api/v4/bookmarks/${user.id}?key=${TEST_KEY}&page=1`],
    ['the leasing requests', () => `/api/v4/leasing/user/${user.id}`],
  ])('%s are never stored, and carry no validator', async (_what, url) => {
    const response = await server.request({ method: 'GET', url: url(), headers: user.headers });
    expect(response.status).toBe(200);
    expect([response.headers['cache-control'], response.headers.etag]).toEqual(['no-store', undefined]);
    // An asterisk matches whatever currently exists, so a 200 here shows that the conditional
    // header has no effect on these answers.
    const asked = await server.request({ method: 'GET', url: url(), headers: { ...user.headers, 'if-none-match': '*' } });
    expect(asked.status).toBe(200);
  });

  it('a sign-in answer is never stored', async () => {
    const response = await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone: '09123333333' } });
    expect(response.headers['cache-control']).toBe('no-store');
  });
});
