import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionCookie, startTestServer, TEST_KEY, type TestServer } from './support/test_server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

const ask = (s: TestServer, phone: string) => s.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone } });
const verify = (s: TestServer, phone: string, code: string) => s.request({ method: 'POST', url: '/api/v4/auth/verify', payload: { phone, code } });
const lastCode = async (s: TestServer, phone: string) => ((await s.request({ method: 'GET', url: `/dev/sms/${phone}` })).json() as { code: string }).code;
const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in codes', () => {
  it('sends a six-digit code to the outbox and signs in a new user with it, once', async () => {
    const phone = '09390000001';
    const asked = await ask(server, phone);
    expect(asked.status).toBe(200);
    expect(asked.json()).toMatchObject({ status: true, message: expect.any(String) });
    const code = await lastCode(server, phone);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.logs.some((line) => line.includes(phone) && line.includes(code))).toBe(true);

    const answer = await verify(server, phone, code);
    const verified = answer.json() as { status: boolean; id: number };
    expect(verified.status).toBe(true);
    const cookie = sessionCookie(answer.headers);
    const user = (await server.request({ method: 'GET', url: `/api/v4/userById/${verified.id}?key=${TEST_KEY}`, headers: { cookie } })).json();
    expect(user).toMatchObject({ user: { data: { id: verified.id, phone } } });
    // A spent code does not open the account a second time.
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: false });
  });

  it('signs a known phone in as its existing user', async () => {
    const [known] = server.query<{ id: number; phone: string }>('SELECT id, phone FROM users WHERE id = 1');
    if (!known) throw new Error('no seeded user');
    await ask(server, known.phone);
    expect((await verify(server, known.phone, await lastCode(server, known.phone))).json()).toMatchObject({ status: true, id: known.id });
  });

  it('refuses a wrong code, keeps the right one valid, and locks after five wrong tries', async () => {
    const phone = '09390000002';
    await ask(server, phone);
    const code = await lastCode(server, phone);
    const wrong = await verify(server, phone, otherCode(code));
    expect(wrong.status).toBe(422);
    expect(wrong.json()).toEqual({ status: false, message: 'کد وارد شده نامعتبر است' });
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: true });

    server.clock.now += 61_000;
    await ask(server, phone);
    const fresh = await lastCode(server, phone);
    for (let i = 0; i < 5; i++) await verify(server, phone, otherCode(fresh));
    expect((await verify(server, phone, fresh)).json()).toMatchObject({ status: false });
  });

  it('lets a code expire after two minutes', async () => {
    const phone = '09390000003';
    await ask(server, phone);
    const code = await lastCode(server, phone);
    server.clock.now += 120_001;
    expect((await verify(server, phone, code)).json()).toMatchObject({ status: false });
  });

  it('sends at most one code per phone per minute', async () => {
    const phone = '09390000004';
    expect((await ask(server, phone)).status).toBe(200);
    const first = await lastCode(server, phone);
    server.clock.now += 59_000;
    const early = await ask(server, phone);
    expect(early.status).toBe(429);
    expect(early.json()).toMatchObject({ status: false });
    expect((await ask(server, '09390000005')).status).toBe(200);
    // The refused request did not replace the code already sent.
    expect(await lastCode(server, phone)).toBe(first);
    server.clock.now += 1_000;
    expect((await ask(server, phone)).status).toBe(200);
  });

  it.each([
    ['ten digits', { phone: '0912123456' }],
    ['a landline', { phone: '02112345678' }],
    ['letters', { phone: '0912abc4567' }],
    ['no phone', {}],
  ])('refuses to send a code to %s', async (_, payload) => {
    const response = await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload });
    expect(response.status).toBe(422);
    expect(response.json()).toMatchObject({ status: false });
  });

  it('keeps codes off the console and the outbox route in production mode', async () => {
    const production = await startTestServer({ development: false });
    try {
      expect((await ask(production, '09390000006')).status).toBe(200);
      expect(production.logs.join('\n')).not.toMatch(/\d{6}/);
      expect((await production.request({ method: 'GET', url: '/dev/sms/09390000006' })).status).toBe(404);
      expect((await production.request({ method: 'POST', url: '/dev/reset' })).status).toBe(404);
    } finally {
      await production.close();
    }
  });
});
