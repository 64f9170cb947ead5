import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_AS_JPEG, photoWithGps } from './support/photos.ts';
import { PNG_1PX, signIn, startTestServer, TEST_KEY, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
let ownerAd = 0;
const owner = 1;
const stranger = 2;
// The seeded users 1 and 2, signed in.
let asOwner: SignedIn['headers'];
let asStranger: SignedIn['headers'];

beforeAll(async () => {
  server = await startTestServer();
  asOwner = (await signIn(server, '09121111111')).headers;
  asStranger = (await signIn(server, '09122222222')).headers;
  const [ad] = server.query<{ id: number }>('SELECT id FROM ads WHERE user_id = ? AND status = 1 ORDER BY id LIMIT 1', owner);
  ownerAd = ad?.id ?? 0;
});
afterAll(async () => server.close());

describe('the key parameter', () => {
  it.each([
    ['GET', '/api/v4/userById/1'],
    ['GET', '/api/v4/bookmarks/1?page=1'],
    ['POST', '/api/v4/user/del/1/1'],
  ] as const)('guards %s %s', async (method, url) => {
    const join = url.includes('?') ? '&' : '?';
    for (const key of ['', `${join}key=wrong`, `${join}key=${TEST_KEY}x`]) {
      const response = await server.request({ method, url: `${url}${key}`, ...(method === 'POST' ? { payload: {} } : {}) });
      expect(response.status).toBe(401);
      expect(response.json()).toMatchObject({ status: 'error' });
    }
  });
});

describe('deleting an ad', () => {
  it('refuses anyone but the owner and keeps the ad', async () => {
    const refused = await server.request({ method: 'POST', url: `/api/v4/user/del/${ownerAd}/${stranger}?key=${TEST_KEY}`, headers: asStranger, payload: {} });
    expect(refused.status).toBe(403);
    expect(server.query('SELECT id FROM ads WHERE id = ?', ownerAd)).toHaveLength(1);
  });

  it('lets the owner delete it, with its bookmarks', async () => {
    await server.request({ method: 'GET', url: `/api/v4/wish/${ownerAd}/${stranger}`, headers: asStranger });
    const done = await server.request({ method: 'POST', url: `/api/v4/user/del/${ownerAd}/${owner}?key=${TEST_KEY}`, headers: asOwner, payload: {} });
    expect(done.status).toBe(200);
    expect(done.json()).toMatchObject({ status: 'success' });
    expect(server.query('SELECT id FROM ads WHERE id = ?', ownerAd)).toEqual([]);
    expect(server.query('SELECT ad_id FROM bookmarks WHERE ad_id = ?', ownerAd)).toEqual([]);
    expect((await server.request({ method: 'POST', url: `/api/v4/user/del/${ownerAd}/${owner}?key=${TEST_KEY}`, headers: asOwner, payload: {} })).status).toBe(404);
  });
});

describe('bookmarks, meta information and reports', () => {
  it('bookmarks an ad, shows it in the meta answer and the bookmark list, and removes it', async () => {
    const [ad] = server.query<{ id: number; view: number }>('SELECT id, view FROM ads WHERE status = 1 AND user_id != ? ORDER BY id DESC LIMIT 1', stranger);
    if (!ad) throw new Error('no ad');
    const meta = async () => ((await server.request({ method: 'GET', url: `/api/v4/advDetails/${stranger}/${ad.id}`, headers: asStranger })).json() as Array<Record<string, unknown>>)[0];
    expect(await meta()).toMatchObject({ Wish: 0, count: ad.view + 1, time: expect.any(String) });
    const wished = (await server.request({ method: 'GET', url: `/api/v4/wish/${ad.id}/${stranger}`, headers: asStranger })).json();
    expect(wished).toMatchObject({ message: expect.any(String) });
    expect(await meta()).toMatchObject({ Wish: 1, count: ad.view + 2 });
    const list = (await server.request({ method: 'GET', url: `/api/v4/bookmarks/${stranger}?key=${TEST_KEY}&page=1`, headers: asStranger })).json() as { data: Array<{ id: number }> };
    expect(list.data[0]?.id).toBe(ad.id);
    await server.request({ method: 'GET', url: `/api/v4/unwish/${ad.id}/${stranger}`, headers: asStranger });
    expect(await meta()).toMatchObject({ Wish: 0 });
  });

  it('does not count the owner looking at their own ad, nor show an unpublished ad to others', async () => {
    const [waiting] = server.query<{ id: number; user_id: number; view: number }>('SELECT id, user_id, view FROM ads WHERE status = 0 AND user_id = ? LIMIT 1', owner);
    if (!waiting) throw new Error('no waiting ad');
    const own = (await server.request({ method: 'GET', url: `/api/v4/advDetails/${owner}/${waiting.id}`, headers: asOwner })).json() as Array<{ count: number }>;
    expect(own[0]?.count).toBe(waiting.view);
    expect((await server.request({ method: 'GET', url: `/api/v4/advDetails/0/${waiting.id}` })).status).toBe(404);
    expect((await server.request({ method: 'GET', url: `/api/v4/wish/${waiting.id}/${stranger}`, headers: asStranger })).status).toBe(404);
  });

  it.each([
    ['ad', 'SELECT id FROM ads WHERE status = 1 LIMIT 1', 'ad_reports'],
    ['biz', 'SELECT id FROM businesses LIMIT 1', 'biz_reports'],
  ] as const)('stores a %s report and refuses an empty one', async (kind, pick, table) => {
    const url = `/api/v4/report/${kind}/${server.query<{ id: number }>(pick)[0]?.id}`;
    const reason = 'قیمت واقعی نیست';
    const answer = await server.request({ method: 'POST', url, payload: { reason } });
    expect(answer.json()).toMatchObject({ status: expect.any(String) });
    expect(server.query(`SELECT reason FROM ${table} WHERE reason = ?`, reason)).toHaveLength(1);
    for (const blank of ['   ', '\u200C\u200D', ' \u2060 ']) expect((await server.request({ method: 'POST', url, payload: { reason: blank } })).status).toBe(400);
    expect((await server.request({ method: 'POST', url: `/api/v4/report/${kind}/999999`, payload: { reason } })).status).toBe(404);
  });
});

describe('profile update', () => {
  const update = (payload: Record<string, unknown>) => server.request({ method: 'POST', url: `/api/v4/user/update/${stranger}`, headers: asStranger, payload });
  const base = { name: 'علی رضایی نو', email: 'new@example.com', avatar: '', phone: '09122222222' };

  it('stores the fields and a new avatar checked by its bytes', async () => {
    expect((await update({ ...base, avatar: PNG_1PX })).status).toBe(200);
    const [user] = server.query<{ name: string; email: string; avatar: string }>('SELECT name, email, avatar FROM users WHERE id = ?', stranger);
    expect(user).toMatchObject({ name: base.name, email: base.email, avatar: expect.stringMatching(/^[0-9a-f]{32}\.png$/) });
    expect((await server.request({ method: 'GET', url: `/uploads/user/${user?.avatar}` })).status).toBe(200);
    // A phone's photo is stored without its Exif and GPS position.
    expect((await update({ ...base, avatar: (await photoWithGps()).toString('base64') })).status).toBe(200);
    const [phoneUser] = server.query<{ avatar: string }>('SELECT avatar FROM users WHERE id = ?', stranger);
    const served = await server.app.inject({ method: 'GET', url: `/uploads/user/${phoneUser?.avatar}` });
    expect((await sharp(served.rawPayload).metadata()).exif).toBeUndefined();
    // An empty avatar keeps the picture.
    await update({ ...base, name: 'علی' });
    expect(server.query<{ avatar: string }>('SELECT avatar FROM users WHERE id = ?', stranger)[0]?.avatar).toBe(phoneUser?.avatar);
  });

  it.each([
    ['a two-letter name', { name: 'عل' }, 422],
    ['a name of joiners and blanks', { name: '\u200C \u200D \u2060' }, 422],
    ['a name of two emoji', { name: '😀😀' }, 422],
    ['a name of one family of emoji and a letter', { name: '👨‍👩‍👧ب' }, 422],
    ['a broken e-mail address', { email: 'not-an-address' }, 422],
    ['a picture that is not one', { avatar: Buffer.from('hello').toString('base64') }, 422],
    ['a page behind JPEG markers', { avatar: PAGE_AS_JPEG.toString('base64') }, 422],
    ['the phone of another account', { phone: '09121111111' }, 409],
  ])('refuses %s', async (_, extra, status) => {
    expect((await update({ ...base, ...extra })).status).toBe(status);
  });

  it('answers 403 for another user, known or not', async () => {
    expect((await server.request({ method: 'POST', url: '/api/v4/user/update/99999', headers: asStranger, payload: base })).status).toBe(403);
  });
});

describe('catalogue lookups', () => {
  it.each([
    ['/api/v4/state/0', 400],
    ['/api/v4/state/99', 404],
    ['/api/v4/district/abc', 400],
    ['/api/v4/district/99999', 404],
    ['/api/v4/bizApi/byCity/99999?page=1', 404],
    ['/api/v4/bizApi/all?page=-1', 400],
    ['/api/v4/nothing/here', 404],
  ])('%s answers %i', async (url, status) => {
    expect((await server.request({ method: 'GET', url })).status).toBe(status);
  });

  it('gives the adoption flag as text', async () => {
    expect((await server.request({ method: 'GET', url: '/api/v4/adoption/check' })).json()).toEqual({ option: '1' });
  });
});

describe('the business directory', () => {
  const ownerFields = ['melli', 'email', 'address', 'paid'];
  type Entry = Record<string, unknown> & { id: number; user_id: number };

  it.each([
    ['nobody signed in', () => ({}), null],
    ['another user', () => asOwner, owner],
    ['the owner', () => asStranger, stranger],
  ])('gives the owner\'s own fields of a business to its owner alone: %s', async (_who, headers, viewer) => {
    const [own] = server.query<{ id: number; city_id: number; melli: string; address: string }>('SELECT id, city_id, melli, address FROM businesses WHERE user_id = ? ORDER BY id LIMIT 1', stranger);
    if (!own) throw new Error('the seed gives the second user no business');
    for (const url of ['/api/v4/bizApi/all?page=1', `/api/v4/bizApi/byCity/${own.city_id}?page=1`]) {
      const answer = await server.request({ method: 'GET', url, headers: headers() });
      const entries = (answer.json() as { data: Entry[] }).data;
      expect(entries.map((entry) => entry.id)).toContain(own.id);
      for (const entry of entries) {
        const mine = entry.user_id === viewer;
        expect(ownerFields.filter((field) => field in entry), `${url} #${entry.id}`).toEqual(mine ? ownerFields : []);
        expect(Object.keys(entry)).toEqual(expect.arrayContaining(['name', 'phone', 'about', 'manager', 'get_city', 'get_state']));
      }
      const ownEntry = entries.find((entry) => entry.id === own.id);
      if (viewer === stranger) expect([ownEntry?.melli, ownEntry?.address]).toEqual([own.melli, own.address]);
      // Every API answer but the catalogue's is no-store; the owner's is marked private as well.
      expect(answer.headers['cache-control']).toBe(viewer === stranger ? 'private, no-store' : 'no-store');
    }
  });
});
