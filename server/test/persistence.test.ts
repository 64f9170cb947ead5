/*
 * Checks that what users do is kept across a restart, that a development reset removes it again,
 * and that demo mode publishes ads by itself. The first two tests form a chain: the first creates
 * a user, an ad and a photo, and the second looks for the same three after the reset. The last
 * test runs a server of its own on fake intervals.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PNG_1PX, signIn, startTestServer, TEST_KEY, type TestServer } from './support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

interface Profile {
  user: { data: { id: number; name: string | null } };
  wait: { data: { data: Array<{ id: number; img: Array<{ path: string }> }> } };
}

describe('what users do', () => {
  // Set by the first test and read by the second, which therefore cannot run alone.
  let userId = 0;
  let adId = 0;
  let photo = '';

  it('survives a restart of the service', async () => {
    const signedIn = await signIn(server, '09398887766');
    userId = signedIn.id;
    const { headers } = signedIn;
    await server.request({ method: 'POST', url: `/api/v4/user/update/${userId}`, headers, payload: { name: 'مینا کریمی', email: '', avatar: '', phone: '09398887766' } });
    const [tehran] = (await server.request({ method: 'GET', url: '/api/v4/state/8' })).json() as Array<{ get_sub: Array<{ id: number }> }>;
    const subcat = server.query<{ id: number }>("SELECT id FROM categories WHERE slug = 'home-food'")[0]?.id;
    const posted = (await server.request({
      method: 'POST', url: '/api/v4/newad/app', headers, payload: {
        ccat: 'food', c1cat: subcat, state: 8, city: tehran?.get_sub[0]?.id, district: 0, title: 'آش رشته نذری', description: 'هر جمعه پخت می‌شود',
        Latitude: '35.7', Longitude: '51.4', price: 'رایگان', mobile: '09398887766', code: 'app', pic_1: PNG_1PX,
      },
    })).json() as { id: number };
    adId = posted.id;

    // The cookie in `headers` was issued before this point and is used again after it.
    await server.restart();

    // The session outlives the restart too.
    const profile = (await server.request({ method: 'GET', url: `/api/v4/userById/${userId}?key=${TEST_KEY}`, headers })).json() as Profile;
    expect(profile.user.data.name).toBe('مینا کریمی');
    photo = profile.wait.data.data.find((ad) => ad.id === adId)?.img[0]?.path ?? '';
    expect(photo).not.toBe('');
    // Asks for the file itself, as the row in the database could survive without it.
    expect((await server.request({ method: 'GET', url: `/uploads/ads/${photo}` })).status).toBe(200);
  });

  it('is undone by a development reset, which brings back the seed data', async () => {
    // Taken before the reset. The total afterwards has to equal it, which catches both leftover
    // ads and seed ads inserted twice.
    const seedCount = server.query<{ n: number }>("SELECT count(*) AS n FROM ads WHERE source = 'seed'")[0]?.n;
    expect((await server.request({ method: 'POST', url: '/dev/reset' })).json()).toEqual({ status: 'success' });
    expect((await server.request({ method: 'GET', url: `/api/v4/userById/${userId}?key=${TEST_KEY}` })).status).toBe(404);
    expect(server.query('SELECT id FROM ads WHERE id = ?', adId)).toEqual([]);
    expect(server.query<{ n: number }>('SELECT count(*) AS n FROM ads')[0]?.n).toBe(seedCount);
    expect((await server.request({ method: 'GET', url: `/uploads/ads/${photo}` })).status).toBe(404);
    expect((await server.request({ method: 'GET', url: '/uploads/ads/seed_car_1.png' })).status).toBe(200);
  });
});

describe('automatic approval for demos', () => {
  it('publishes an ad posted from the app once the delay has passed', async () => {
    // The service looks for ads due on a timer of its own, which runs here on the test's clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The server must start after the fakes are in place, or its interval would be a real one.
    const demo = await startTestServer({ autoApproveSeconds: 30 });
    try {
      const { headers } = await signIn(demo, '09395554433');
      const subcat = demo.query<{ id: number }>("SELECT id FROM categories WHERE slug = 'home-food'")[0]?.id;
      const posted = (await demo.request({
        method: 'POST', url: '/api/v4/newad/app', headers, payload: {
          ccat: 'food', c1cat: subcat, state: 8, city: 32, district: 0, title: 'حلوای زعفرانی', description: 'با زعفران اعلا',
          Latitude: '35.7', Longitude: '51.4', price: '300000', mobile: '09395554433', code: 'app',
        },
      })).json() as { id: number };
      const status = () => demo.query<{ status: number }>('SELECT status FROM ads WHERE id = ?', posted.id)[0]?.status;
      expect(status()).toBe(0);
      // Two clocks are at work: this runs the interval once, while `demo.clock` decides which ads
      // are due. With that clock unmoved the ad stays at 0; 30,000 ms later it is due. The status
      // is read right after the timers run, so the publishing has to finish synchronously.
      vi.runOnlyPendingTimers();
      expect(status()).toBe(0);
      demo.clock.now += 30_000;
      vi.runOnlyPendingTimers();
      expect(status()).toBe(1);
    } finally {
      // Closed while `clearInterval` is still the fake, which is the one that knows the fake
      // interval.
      await demo.close();
      vi.useRealTimers();
    }
    // A service of its own is started and seeded for this case.
  }, 20_000);
});
