/*
 * Tests signing in by phone: requesting a code, verifying it, and the limits on both. Most tests
 * share one server and use a phone number of their own, so that the wait of one does not disturb
 * another. Time is never really waited for; tests move the server's clock by hand, and codes are
 * read back through the development outbox route. Tests that need production mode or particular
 * limits start a separate server and close it in a finally block, even when an expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_IN_LIMITS } from '../src/config.ts';
import { sessionCookie, startTestServer, TEST_KEY, type TestServer } from './support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

/**
 * These helpers take the server as an argument because some tests run against one of their own.
 */
const ask = (s: TestServer, phone: string) => s.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone } });
const verify = (s: TestServer, phone: string, code: string) => s.request({ method: 'POST', url: '/api/v4/auth/verify', payload: { phone, code } });
const lastCode = async (s: TestServer, phone: string) => ((await s.request({ method: 'GET', url: `/dev/sms/${phone}` })).json() as { code: string }).code;
/**
 * Gives a six-digit code that differs from the one passed in: 123456 becomes 123457, and 999999
 * wraps round to 000000. The padding keeps leading zeros that Number drops.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in codes', () => {
  it('sends a six-digit code to the outbox and signs in a new user with it, once', async () => {
    const phone = '09390000001';
    const asked = await ask(server, phone);
    expect(asked.status).toBe(200);
    expect(asked.json()).toMatchObject({ status: true, message: expect.any(String) });
    const code = await lastCode(server, phone);
    expect(code).toMatch(/^\d{6}$/);
    // One log line must hold both phone and code; the production test below checks the opposite.
    expect(server.logs.some((line) => line.includes(phone) && line.includes(code))).toBe(true);

    const answer = await verify(server, phone, code);
    const verified = answer.json() as { status: boolean; id: number };
    expect(verified.status).toBe(true);
    const cookie = sessionCookie(answer.headers);
    // Reading the phone back needs the new session's cookie, since others do not get to see that
    // field.
    const user = (await server.request({ method: 'GET', url: `/api/v4/userById/${verified.id}?key=${TEST_KEY}`, headers: { cookie } })).json();
    expect(user).toMatchObject({ user: { data: { id: verified.id, phone } } });
    // A spent code does not open the account a second time.
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: false });
  });

  it('signs a known phone in as its existing user', async () => {
    const [known] = server.query<{ id: number; phone: string }>('SELECT id, phone FROM users WHERE id = 1');
    if (!known) throw new Error('no seeded user');
    await ask(server, known.phone);
    // Matching the known id shows that no second user was created for the same phone.
    expect((await verify(server, known.phone, await lastCode(server, known.phone))).json()).toMatchObject({ status: true, id: known.id });
  });

  it('refuses a wrong code, keeps the right one valid, and lets a code die after five wrong tries', async () => {
    const phone = '09390000002';
    await ask(server, phone);
    const code = await lastCode(server, phone);
    const wrong = await verify(server, phone, otherCode(code));
    expect(wrong.status).toBe(422);
    expect(wrong.json()).toEqual({ status: false, message: 'کد وارد شده نامعتبر است' });
    // One wrong try leaves the code usable.
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: true });

    // Passes the one-minute wait, so that the phone can get a fresh code with its own count of
    // tries.
    server.clock.now += 61_000;
    await ask(server, phone);
    const fresh = await lastCode(server, phone);
    // Each of the five, the last included, is answered as a wrong code. Only the try after them,
    // although it carries the right code, is told that the code has expired.
    for (let i = 0; i < 5; i++) expect((await verify(server, phone, otherCode(fresh))).json()).toEqual({ status: false, message: 'کد وارد شده نامعتبر است' });
    expect((await verify(server, phone, fresh)).json()).toEqual({ status: false, message: 'کد تایید منقضی شده است؛ دوباره درخواست کنید' });
    // The phone itself is not held: a new code signs it in.
    server.clock.now += 60_000;
    expect((await ask(server, phone)).status).toBe(200);
    expect((await verify(server, phone, await lastCode(server, phone))).json()).toMatchObject({ status: true });
  });

  it('lets a code expire after two minutes', async () => {
    const phone = '09390000003';
    await ask(server, phone);
    const code = await lastCode(server, phone);
    // One millisecond more than two minutes.
    server.clock.now += 120_001;
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: false });
  });

  it('sends at most one code per phone per minute', async () => {
    const phone = '09390000004';
    expect((await ask(server, phone)).status).toBe(200);
    const first = await lastCode(server, phone);
    // 59 of the 60 seconds are over, so one second remains, which the message gives in Persian
    // digits and the retry-after header in Latin ones.
    server.clock.now += 59_000;
    const early = await ask(server, phone);
    expect(early.status).toBe(429);
    expect(early.json()).toEqual({ status: false, message: 'برای دریافت کد جدید ۱ ثانیه دیگر تلاش کنید' });
    expect(early.headers['retry-after']).toBe('1');
    // The wait belongs to the phone, so another number is served at the same moment.
    expect((await ask(server, '09390000005')).status).toBe(200);
    // The refused request did not replace the code already sent.
    expect(await lastCode(server, phone)).toBe(first);
    // Makes exactly 60 seconds since the first code, which is already enough.
    server.clock.now += 1_000;
    expect((await ask(server, phone)).status).toBe(200);
  });

  it.each([
    ['ten digits', { phone: '0912123456' }],
    ['a landline', { phone: '02112345678' }],
    ['letters', { phone: '0912abc4567' }],
    ['no phone', {}],
  ])('refuses to send a code to %s', async (_, payload) => {
    // Sent without the ask helper, because that always includes a phone and one case has none.
    const response = await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload });
    expect(response.status).toBe(422);
    expect(response.json()).toMatchObject({ status: false });
  });

  it('keeps codes off the console and the outbox route in production mode', async () => {
    const production = await startTestServer({ development: false });
    try {
      expect((await ask(production, '09390000006')).status).toBe(200);
      // Six digits in a row also occur inside an eleven-digit phone number, so a logged phone
      // would fail this as well.
      expect(production.logs.join('\n')).not.toMatch(/\d{6}/);
      expect((await production.request({ method: 'GET', url: '/dev/sms/09390000006' })).status).toBe(404);
      expect((await production.request({ method: 'POST', url: '/dev/reset' })).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});

describe('limits on sign-in codes', () => {
  // Builds eleven-digit numbers, such as 09391000007 for 7. Keep n below 10000, or the number
  // grows too long.
  const phoneNo = (n: number) => `0939100${String(n).padStart(4, '0')}`;
  const askFrom = (s: TestServer, phone: string, remoteAddress: string) =>
    s.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone }, remoteAddress });

  it('answers the 11th code request of a client network within a minute with 429, and serves other networks', async () => {
    // A server of its own keeps these counts apart from the requests of the other tests.
    const limited = await startTestServer({ signInLimits: DEFAULT_SIGN_IN_LIMITS });
    try {
      // Ten addresses of one /24, then one more of it, and the same for a /64.
      for (const [own, other, next] of [['203.0.113.', '203.0.114.1', '203.0.113.99'], ['2001:db8:5:6::', '2001:db8:5:7::1', '2001:db8:5:6:ffff::9']] as const) {
        // Each request uses a new phone and a new address, so neither a phone's wait nor a single
        // address can explain the refusal that follows.
        for (let i = 0; i < 10; i++) expect((await askFrom(limited, phoneNo(i), `${own}${i + 1}`)).status).toBe(200);
        // This address has sent nothing yet and is still refused: the count belongs to the
        // network, not to the address.
        const refused = await askFrom(limited, phoneNo(10), next);
        expect(refused.status).toBe(429);
        expect((refused.json() as { message: string }).message).toMatch(/^برای دریافت کد جدید [۰-۹]+ ثانیه دیگر تلاش کنید$/);
        expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
        expect((await askFrom(limited, phoneNo(11), other)).status).toBe(200);
        // The second round uses the same phones again, so their one-minute wait has to be over.
        limited.clock.now += 61_000;
        // A development reset starts the count afresh, so end-to-end scenarios never meet it.
        await limited.request({ method: 'POST', url: '/dev/reset' });
      }
      // Back in the first /24, now served again.
      expect((await askFrom(limited, phoneNo(12), '203.0.113.7')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('limits the codes sent to all clients together, counting only codes that go out', async () => {
    // Lowers only the total to 3 and keeps the other default limits.
    const limited = await startTestServer({ signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, total: 3 } });
    try {
      expect((await askFrom(limited, phoneNo(20), '198.51.100.1')).status).toBe(200);
      // Requests that wait for their phone spend nothing of the total.
      for (let i = 0; i < 5; i++) expect((await askFrom(limited, phoneNo(20), '198.51.101.1')).status).toBe(429);
      // These are the second and third codes, to phones 21 and 22 from networks 198.51.102 and
      // 198.51.104. Had the five refused requests counted, the total would already be used up.
      for (let i = 1; i < 3; i++) expect((await askFrom(limited, phoneNo(20 + i), `198.51.${100 + i * 2}.1`)).status).toBe(200);
      // Phone and network are both new, so only the total can refuse this one.
      expect((await askFrom(limited, phoneNo(23), '198.51.110.1')).status).toBe(429);
    } finally {
      await limited.close();
    }
  });

  it('makes a phone wait 60 s, then 2, 4 and 8 minutes for each further code, and starts over after a sign-in or an hour', async () => {
    const phone = phoneNo(30);
    // For each wait, tries one second early and expects 429, then moves on that second and expects
    // a code. For 120 that means a refusal at 119 seconds and a code at 120. Each accepted request
    // starts the next wait.
    const waits = async () => {
      const seen: number[] = [];
      // The second 480 shows that the wait stops growing at eight minutes.
      for (const wait of [60, 120, 240, 480, 480]) {
        server.clock.now += wait * 1000 - 1000;
        const early = await ask(server, phone);
        expect(early.status).toBe(429);
        seen.push(Number(early.headers['retry-after']));
        server.clock.now += 1000;
        expect((await ask(server, phone)).status).toBe(200);
      }
      return seen;
    };
    server.clock.now += 60 * 60 * 1000;
    expect((await ask(server, phone)).status).toBe(200);
    // One second left at each early try proves the length of every wait.
    expect(await waits()).toEqual([1, 1, 1, 1, 1]);
    // The last code went out at this very moment, since the clock has not moved after it, so the
    // times below count from that code.
    const before = server.clock.now;
    expect((await verify(server, phone, await lastCode(server, phone))).json()).toMatchObject({ status: true });
    // After the sign-in the first wait counts again from the last code.
    server.clock.now = before + 59_000;
    // The sign-in brings the wait back to 60 seconds, not to nothing.
    expect((await ask(server, phone)).status).toBe(429);
    server.clock.now = before + 60_000;
    expect((await ask(server, phone)).status).toBe(200);
    // The second wait after the sign-in is two minutes again, so the steps grow as before.
    server.clock.now += 120_000;
    expect((await ask(server, phone)).status).toBe(200);
    server.clock.now += 60 * 60 * 1000;
    expect((await ask(server, phone)).status).toBe(200);
    // One minute is enough again after the quiet hour; without the fresh start a longer wait would
    // still apply.
    server.clock.now += 60_000;
    expect((await ask(server, phone)).status).toBe(200);
  });

  it('never keeps the owner out for a stranger\'s wrong codes', async () => {
    const phone = phoneNo(40);
    for (let round = 0; round < 4; round++) {
      // Eight minutes is the longest wait, so the request is accepted whichever step the phone has
      // reached.
      server.clock.now += 8 * 60_000;
      expect((await ask(server, phone)).status).toBe(200);
      const code = await lastCode(server, phone);
      // Five wrong tries use up the code of each round, which makes twenty wrong tries for this
      // phone in all.
      for (let i = 0; i < 5; i++) expect((await verify(server, phone, otherCode(code))).status).toBe(422);
    }
    server.clock.now += 8 * 60_000;
    expect((await ask(server, phone)).status).toBe(200);
    // The right code still signs in, so wrong tries count against a single code and do not add up
    // against the phone.
    const answer = await verify(server, phone, await lastCode(server, phone));
    expect(answer.status).toBe(200);
    expect(answer.json()).toMatchObject({ status: true });
  });
});
