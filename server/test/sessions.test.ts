/*
 * Exercises sessions end to end: how the cookie is set, which routes demand it, what a user record
 * shows to whom, and how a session ends. Two users sign in once at the start, and their headers
 * are reused to compare the owner of user 1's data with somebody else. Requests go through the
 * HTTP routes, while direct SQL confirms what was stored or left alone. Server, database and clock
 * are shared by all tests, so the order matters: the clock only moves forward, and the last test
 * moves it past the life of the earlier sessions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionCookie, signIn, startTestServer, TEST_KEY, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
// Seeded user 1 owns ads, bookmarks and leasing requests; user 2 is someone else.
let victim: SignedIn;
let stranger: SignedIn;
const VICTIM_PHONE = '09121111111';

beforeAll(async () => {
  // The server must be up before the sign-ins, which go through it.
  server = await startTestServer();
  victim = await signIn(server, VICTIM_PHONE);
  stranger = await signIn(server, '09122222222');
});
afterAll(async () => server.close());

/**
 * The header may be absent, a string or an array. Concat turns each of these into one flat array,
 * whose first entry is taken, or '' when there is none.
 */
const setCookieOf = (headers: Record<string, unknown>) => String(([] as unknown[]).concat(headers['set-cookie'] ?? [])[0] ?? '');

describe('the session cookie', () => {
  it('is set by a successful verification: random, HttpOnly, SameSite=Lax, for 30 days, kept only as a hash', async () => {
    const phone = '09390000011';
    // The code must be requested first; the development route then reads it back for the
    // verification.
    await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone } });
    const { code } = (await server.request({ method: 'GET', url: `/dev/sms/${phone}` })).json() as { code: string };
    const answer = await server.request({ method: 'POST', url: '/api/v4/auth/verify', payload: { phone, code } });
    const line = setCookieOf(answer.headers);
    // Max-Age is 30 × 24 × 60 × 60 = 2592000 seconds. The pattern is anchored at its end, so an
    // added Secure attribute would fail here.
    expect(line).toMatch(/^ravando_session=[\w-]{43}; Max-Age=2592000; Path=\/; HttpOnly; SameSite=Lax$/);
    // Splitting at the equals sign yields the bare token, since the pattern above allows no equals
    // sign inside it.
    const token = sessionCookie(answer.headers).split('=')[1] ?? '';
    expect(server.query('SELECT 1 FROM sessions WHERE token_hash = ?', token)).toEqual([]);
    // Victim, stranger and this new user make at least three rows. It also shows the table is
    // filled, so the empty result above is not due to an empty table.
    expect(server.query<{ n: number }>('SELECT count(*) AS n FROM sessions')[0]?.n).toBeGreaterThanOrEqual(3);
  });

  it('is Secure when the service is reached by a name other than loopback', async () => {
    const phone = '09390000012';
    await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone } });
    const { code } = (await server.request({ method: 'GET', url: `/dev/sms/${phone}` })).json() as { code: string };
    // The Host header is what sets this request apart from the one in the test before.
    const answer = await server.request({ method: 'POST', url: '/api/v4/auth/verify', headers: { host: 'market.example' }, payload: { phone, code } });
    expect(setCookieOf(answer.headers)).toContain('; Secure');
  });

  it('is not set by a failed verification', async () => {
    // No code was requested for this phone, so no code can be right.
    const answer = await server.request({ method: 'POST', url: '/api/v4/auth/verify', payload: { phone: '09390000013', code: '123456' } });
    expect(answer.headers['set-cookie']).toBeUndefined();
  });
});

describe('routes that act for a user', () => {
  const adOf = (user: number, status = 1) => server.query<{ id: number }>('SELECT id FROM ads WHERE user_id = ? AND status = ? ORDER BY id LIMIT 1', user, status)[0]?.id;
  // Leaves out users 1 and 2, so the ad belongs to neither of the two signed-in users.
  const otherAd = () => server.query<{ id: number }>('SELECT id FROM ads WHERE user_id NOT IN (1, 2) AND status = 1 ORDER BY id LIMIT 1')[0]?.id;
  // The entries are functions because vitest reads this table while collecting tests, before
  // beforeAll has started the server. The database lookups inside them can only run later, within
  // a test. Each URL names user 1 as the one acted for.
  const routes: Array<[string, () => { method: 'GET' | 'POST'; url: string; payload?: Record<string, unknown> }]> = [
    ['the profile update', () => ({ method: 'POST', url: '/api/v4/user/update/1', payload: { name: 'ربوده شده', email: '', avatar: '', phone: '09390000099' } })],
    ['deleting an ad', () => ({ method: 'POST', url: `/api/v4/user/del/${adOf(1)}/1?key=${TEST_KEY}`, payload: {} })],
    ['bookmarking', () => ({ method: 'GET', url: `/api/v4/wish/${otherAd()}/1` })],
    ['removing a bookmark', () => ({ method: 'GET', url: `/api/v4/unwish/${otherAd()}/1` })],
    ['the bookmark list', () => ({ method: 'GET', url: `/api/v4/bookmarks/1?key=${TEST_KEY}&page=1` })],
    ['the meta answer with the bookmark state', () => ({ method: 'GET', url: `/api/v4/advDetails/1/${otherAd()}` })],
    ['the leasing requests', () => ({ method: 'GET', url: '/api/v4/leasing/user/1' })],
  ];

  it.each(routes)('%s answers 401 without a session and 403 with someone else\'s, and changes nothing', async (_, route) => {
    // The counts and the name cover what the writing routes in the table could alter: ads,
    // bookmarks and the profile.
    const before = server.query('SELECT (SELECT count(*) FROM ads) AS ads, (SELECT count(*) FROM bookmarks) AS marks, (SELECT name FROM users WHERE id = 1) AS name');
    const anonymous = await server.request(route());
    expect(anonymous.status).toBe(401);
    expect(anonymous.json()).toEqual({ status: 'error', message: 'برای ادامه وارد حساب کاربری خود شوید' });
    // The stranger's session is valid but belongs to another user, hence 403 where the missing
    // session gave 401.
    expect((await server.request({ ...route(), headers: stranger.headers })).status).toBe(403);
    expect(server.query('SELECT (SELECT count(*) FROM ads) AS ads, (SELECT count(*) FROM bookmarks) AS marks, (SELECT name FROM users WHERE id = 1) AS name')).toEqual(before);
  });

  // The two left out would rename user 1 or delete an ad that later tests may count on. They are
  // matched by their exact titles, so renaming a row above means changing this line too.
  it.each(routes.filter(([name]) => name !== 'the profile update' && name !== 'deleting an ad'))('%s answers its user', async (_, route) => {
    expect((await server.request({ ...route(), headers: victim.headers })).status).toBe(200);
  });

  it('refuses a posting without a session', async () => {
    // Most fields of an ad are absent, yet the answer is 401, so the missing session decides
    // before the incomplete form does.
    const response = await server.request({ method: 'POST', url: '/api/v4/newad/app', payload: { mobile: VICTIM_PHONE, code: 'app' } });
    expect(response.status).toBe(401);
  });

  it('refuses a posting that puts another user\'s number on the ad', async () => {
    const response = await server.request({ method: 'POST', url: '/api/v4/newad/app', headers: stranger.headers, payload: { mobile: VICTIM_PHONE, code: 'app' } });
    // The posting is incomplete here as well, but the error about the number comes first in the
    // list.
    expect((response.json() as { errors: string[][] }).errors[0]).toEqual(['برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید']);
  });
});

describe('the user record', () => {
  const read = (headers = {}) => server.request({ method: 'GET', url: `/api/v4/userById/1?key=${TEST_KEY}`, headers });
  type Lists = { data: { data: unknown[] } };
  type UserAnswer = { user: { data: Record<string, unknown> }; ads: Lists; wait: Lists; reject: Lists };

  it('gives others the public fields and the published ads only', async () => {
    for (const headers of [{}, stranger.headers]) {
      const seen = (await read(headers)).json() as UserAnswer;
      // Compares the full key list, so any further field shown to others makes this fail. Sorting
      // makes the order of keys irrelevant.
      expect(Object.keys(seen.user.data).sort()).toEqual(['avatar', 'id', 'name']);
      expect(seen.ads.data.data.length).toBeGreaterThan(0);
      // The two lists are still present for others, only empty.
      expect([seen.wait.data.data, seen.reject.data.data]).toEqual([[], []]);
    }
  });

  it('gives its user every field and the ads in every review state', async () => {
    const own = (await read(victim.headers)).json() as UserAnswer;
    expect(own.user.data).toMatchObject({ id: 1, phone: VICTIM_PHONE, email: expect.any(String), charge: expect.any(String) });
    // Needs at least one waiting and one rejected ad of user 1 in the seed.
    expect(own.wait.data.data.length).toBeGreaterThan(0);
    expect(own.reject.data.data.length).toBeGreaterThan(0);
  });
});

describe('the number a user signs in with', () => {
  it('is never changed by a profile update: the new number is the contact number', async () => {
    const contact = '09390000077';
    const updated = await server.request({
      method: 'POST', url: '/api/v4/user/update/1', headers: victim.headers, payload: { name: 'سارا محمدی', email: '', avatar: '', phone: contact },
    });
    expect(updated.status).toBe(200);
    const own = (await server.request({ method: 'GET', url: `/api/v4/userById/1?key=${TEST_KEY}`, headers: victim.headers })).json() as { user: { data: { phone: string } } };
    // The profile answers with the contact number, while the users.phone column checked at the end
    // keeps the sign-in number.
    expect(own.user.data.phone).toBe(contact);
    // The old number still opens the account; the contact number opens a new one.
    server.clock.now += 61_000;
    // This phone already received a code in beforeAll, and a phone gets one code per minute; the
    // 61 seconds added above let it ask again.
    expect((await signIn(server, VICTIM_PHONE)).id).toBe(1);
    expect((await signIn(server, contact)).id).not.toBe(1);
    expect(server.query('SELECT phone FROM users WHERE id = 1')).toEqual([{ phone: VICTIM_PHONE }]);
  });
});

describe('signing out', () => {
  it('ends the session: the old cookie is refused afterwards', async () => {
    const user = await signIn(server, '09390000014');
    // Sends the same cookie each time, so the change from 200 to 401 comes from the logout alone.
    const mine = () => server.request({ method: 'GET', url: `/api/v4/leasing/user/${user.id}`, headers: user.headers });
    expect((await mine()).status).toBe(200);
    const out = await server.request({ method: 'POST', url: '/api/v4/auth/logout', headers: user.headers });
    expect(out.status).toBe(200);
    expect(out.json()).toEqual({ status: true, message: 'از حساب کاربری خارج شدید' });
    // Max-Age=0 makes a browser drop the cookie. The request after it sends the old cookie anyway,
    // showing that the server has ended the session too.
    expect(setCookieOf(out.headers)).toMatch(/^ravando_session=; Max-Age=0; Path=\/; Expires=/);
    expect((await mine()).status).toBe(401);
  });

  it('ends by itself after thirty days', async () => {
    const user = await signIn(server, '09390000015');
    // One millisecond past thirty days. The sessions of victim and stranger run out with this step
    // as well, so tests that need them must come before it.
    server.clock.now += 30 * 24 * 60 * 60 * 1000 + 1;
    expect((await server.request({ method: 'GET', url: `/api/v4/leasing/user/${user.id}`, headers: user.headers })).status).toBe(401);
  });
});
