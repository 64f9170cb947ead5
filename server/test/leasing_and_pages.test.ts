/*
 * Covers the leasing form with its payment page, the page where an owner promotes an ad, and two
 * static texts, all against one server. Leasing calls go mostly through `store`, which posts with
 * the first user's session, and `list`, which reads a user's own requests back. The promotion
 * tests take a token from the owner's list of ads and put it in the page's address. The server
 * keeps its state and its clock between tests, so what one test changes is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amountMaxDigits } from '../../app/src/core/text/amount.ts';
import { signIn, startTestServer, TEST_KEY, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
// The seeded users 1 (with leasing requests) and 2, signed in.
let first: SignedIn;
let second: SignedIn;
beforeAll(async () => {
  server = await startTestServer();
  first = await signIn(server, '09121111111');
  second = await signIn(server, '09122222222');
});
afterAll(async () => server.close());

/**
 * A form that passes the service's checks, so a test overrides just the field it is about. Most
 * values are text, as typed, and some come back converted: `qty: '1'` is listed as the number 1.
 * The salary may keep its commas.
 */
const form = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  full_name: 'رضا احمدی', father: 'حسن', birth: '1370/05/09', sodur: '32', melli: '0012345678', shenasname: '1234', phone: '02188776655',
  mobile: '09121111111', qty: '1', postal: '1234567890', address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲', home_status: '2', salary: '45,000,000',
  job: 'مهندس', car_type: 'تیپ ۲', car_name: 'پژو ۲۰۷', deposit_value: '300000000', deposit_time: '24', deposit_gap: '1', color: 'سفید', city: 'تهران',
  user_id: 1, ...extra,
});

interface LeasingList {
  status: string;
  data: Array<{ id: number; full_name: string; status: number; qty: number; home_status: number; melli: unknown; payment: { pay_url: string; pay_status: number; pay_label: string } }>;
}

/**
 * The session is the first user's whatever `user_id` the payload names, which lets the tests set
 * the two against each other.
 */
const store = (payload: Record<string, unknown>) => server.request({ method: 'POST', url: '/api/v4/leasing/car/store', headers: first.headers, payload });
/**
 * The Host header matters: the origin of `pay_url` follows it, as the first test checks.
 */
const list = async (as: SignedIn) =>
  (await server.request({ method: 'GET', url: `/api/v4/leasing/user/${as.id}`, headers: { host: 'app.test:8080', ...as.headers } })).json() as LeasingList;

describe('leasing requests', () => {
  it('stores a complete form and lists it with an unpaid payment page that marks it paid', async () => {
    const answer = (await store(form())).json() as { status: string; id: number };
    expect(answer.status).toBe('success');
    const mine = (await list(first)).data.find((r) => r.id === answer.id);
    expect(mine).toMatchObject({ full_name: 'رضا احمدی', status: 0, qty: 1, home_status: 2, payment: { pay_status: 0 } });
    // Identity papers stay on the service.
    expect(mine?.melli).toBeNull();
    const payUrl = new URL(mine?.payment.pay_url ?? '');
    expect(payUrl.origin).toBe('http://app.test:8080');
    // Neither the page nor its form gets session headers; the path alone opens them.
    const page = await server.request({ method: 'GET', url: payUrl.pathname });
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    await server.request({ method: 'POST', url: payUrl.pathname });
    // One payment moves both fields, `status` and `pay_status`, from 0 to 1.
    expect((await list(first)).data.find((r) => r.id === answer.id)).toMatchObject({ status: 1, payment: { pay_status: 1 } });
    expect((await server.request({ method: 'POST', url: `/leasing/pay/${answer.id}/${'0'.repeat(32)}` })).status).toBe(404);
  });

  it('refuses a form from nobody: no application without a user who can see and pay for it', async () => {
    const before = server.query<{ n: number }>('SELECT count(*) AS n FROM leasing_requests')[0].n;
    // Without a session the answer is 401; with one that does not match `user_id` it is 403. The
    // row count shows that neither attempt was stored.
    const anonymous = await server.request({ method: 'POST', url: '/api/v4/leasing/car/store', payload: form({ user_id: 0 }) });
    expect(anonymous.status).toBe(401);
    expect((anonymous.json() as { message: string }).message).toEqual(expect.any(String));
    expect((await store(form({ user_id: 0 }))).status).toBe(403);
    expect(server.query<{ n: number }>('SELECT count(*) AS n FROM leasing_requests')[0].n).toBe(before);
  });

  it('takes an income and a loan of as many digits as the app lets through', async () => {
    // The limit is imported from the app, so the two sides cannot drift apart unnoticed: sixteen
    // digits are refused below, and an app that let sixteen through would fail here.
    const longest = '9'.repeat(amountMaxDigits);
    expect((await store(form({ salary: longest, deposit_value: longest }))).json()).toMatchObject({ status: 'success' });
  });

  it.each([
    ['a short address', { address: 'خیابان ولیعصر' }, 'آدرس محل سکونت نباید کمتر از ۲۰ کاراکتر باشد'],
    ['a short landline', { phone: '0218877665' }, 'شماره تلفن ثابت نباید کمتر از ۱۱ کاراکتر باشد'],
    ['a name of spaces', { full_name: '   ' }, 'لطفا نام و نام خانوادگی خود را درج نمایید'],
    ['a name of invisible characters', { full_name: '\u200C\u200D\u2060' }, 'لطفا نام و نام خانوادگی خود را درج نمایید'],
    ['a job of blanks and a joiner', { job: ' \u200C ' }, 'شغل: وارد کردن این فیلد الزامی است'],
    ['an income longer than fifteen digits', { salary: '1'.repeat(16) }, 'میزان درامد: حداکثر ۱۵ رقم'],
    ['a loan longer than fifteen digits', { deposit_value: '9'.repeat(200) }, 'میزان وام درخواستی: حداکثر ۱۵ رقم'],
    ['a loan that is no number', { deposit_value: '12a' }, 'میزان وام درخواستی: فقط عدد وارد کنید'],
    ['an unknown birth-certificate city', { sodur: '99999' }, 'شهر انتخاب‌شده یافت نشد'],
    ['a repayment time not offered', { deposit_time: '60' }, 'گزینه انتخاب‌شده نامعتبر است'],
    ['a broken birth date', { birth: '1370/13/40' }, 'تاریخ تولد نامعتبر است'],
  ])('refuses %s with the message as text', async (_, extra, message) => {
    const answer = (await store(form(extra))).json() as { status: string; message: string; errors: string };
    expect(answer.status).toBe('error');
    expect(typeof answer.message).toBe('string');
    // `errors` is a single string here, so the check is for a part of it.
    expect(answer.errors).toContain(message);
  });

  it('refuses a form sent for another user, and one naming a user without a session', async () => {
    expect((await store(form({ user_id: 2 }))).status).toBe(403);
    const anonymous = await server.request({ method: 'POST', url: '/api/v4/leasing/car/store', payload: form() });
    expect(anonymous.status).toBe(401);
  });

  it('lists nothing for a user without requests and shows a user\'s requests to them alone', async () => {
    expect(await list(second)).toMatchObject({ status: 'success', data: [] });
    expect((await server.request({ method: 'GET', url: '/api/v4/leasing/user/1', headers: second.headers })).status).toBe(403);
    expect((await server.request({ method: 'GET', url: '/api/v4/leasing/user/1' })).status).toBe(401);
  });
});

describe('promotion page', () => {
  interface OwnAds { ads: { data: { data: Array<{ id: number; tarif_token?: string }> } }; wait: { data: { data: Array<{ tarif_token?: string }> } } }
  const ownAds = async (userId: number, headers: Record<string, string> = {}) =>
    (await server.request({ method: 'GET', url: `/api/v4/userById/${userId}?key=${TEST_KEY}`, headers })).json() as OwnAds;
  const promotions = (adId: number) => server.query<{ plan: string }>('SELECT plan FROM ad_promotions WHERE ad_id = ?', adId);
  const post = (url: string, plan: string, headers: Record<string, string> = {}) =>
    server.request({ method: 'POST', url, payload: `plan=${plan}`, headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers } });

  it('opens from the token in the owner\'s list of ads and applies the chosen plan', async () => {
    const answer = await ownAds(first.id, first.headers);
    // Only an ad whose `pin` is still '0' can show the change to '1' further down.
    const ad = answer.ads.data.data.find((candidate) => server.query<{ pin: string }>('SELECT pin FROM ads WHERE id = ?', candidate.id)[0]?.pin === '0');
    if (!ad?.tarif_token) throw new Error('no published ad with a token');
    // Ads still waiting for approval carry no token.
    expect(answer.wait.data.data.every((waiting) => waiting.tarif_token === undefined)).toBe(true);
    const url = `/tarif/${ad.id}/${first.id}?token=${ad.tarif_token}`;
    // Opened in a browser that has no session cookie.
    const page = await server.request({ method: 'GET', url });
    expect(page.status).toBe(200);
    // The action is only a query, so the browser posts to the same path and the token travels with
    // the form.
    expect(page.body).toContain(`<form method="post" action="?token=${ad.tarif_token}">`);
    expect((await post(url, 'special')).status).toBe(200);
    expect(server.query<{ pin: string }>('SELECT pin FROM ads WHERE id = ?', ad.id)[0]?.pin).toBe('1');
    // Plain objects inherit a `toString`, so a lookup of plans by name could find it unless it
    // looks at own keys only.
    expect((await post(url, 'toString')).status).toBe(400);
  });

  it('hands out no token to anyone but the owner', async () => {
    for (const headers of [{}, second.headers]) {
      expect((await ownAds(first.id, headers)).ads.data.data.every((ad) => ad.tarif_token === undefined)).toBe(true);
    }
  });

  it('refuses the page and its form without a valid token, and records nothing', async () => {
    const [ad, other] = (await ownAds(first.id, first.headers)).ads.data.data;
    if (!ad?.tarif_token || !other?.tarif_token) throw new Error('no published ads with tokens');
    const [secondsAd] = (await ownAds(second.id, second.headers)).ads.data.data;
    const path = `/tarif/${ad.id}/${first.id}`;
    const before = promotions(ad.id).length;
    // Name, address and headers of each attempt. A session does not stand in for the token, not
    // even the owner's. The forged token differs in its last character alone: 0 becomes 1,
    // anything else becomes 0. In the later expiry the leading digits, a time in seconds, grow by
    // 3600, so 1000 would become 4600, while the rest of the token stays as it was.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['no token, no session', path, {}],
      ['no token, the owner\'s session', path, first.headers],
      ['no token, a stranger\'s session', path, second.headers],
      ['a stranger\'s own token', `${path}?token=${secondsAd?.tarif_token ?? ''}`, second.headers],
      ['the token of another ad', `${path}?token=${other.tarif_token}`, {}],
      ['the token with another owner in the address', `/tarif/${ad.id}/${second.id}?token=${ad.tarif_token}`, second.headers],
      ['a forged token', `${path}?token=${ad.tarif_token.replace(/.$/, (c) => (c === '0' ? '1' : '0'))}`, {}],
      ['a later expiry on the same mac', `${path}?token=${ad.tarif_token.replace(/^\d+/, (t) => String(Number(t) + 3600))}`, {}],
      ['two tokens', `${path}?token=${ad.tarif_token}&token=${ad.tarif_token}`, {}],
    ];
    for (const [name, url, headers] of cases) {
      expect((await server.request({ method: 'GET', url, headers })).status, name).toBe(403);
      expect((await post(url, 'ladder', headers)).status, name).toBe(403);
    }
    // The token ends after its hour.
    expect((await server.request({ method: 'GET', url: `${path}?token=${ad.tarif_token}` })).status).toBe(200);
    // Moves the server's clock on by 3,601,000 ms, one second past the hour. It is not set back,
    // so tests added after this one run at the later time.
    server.clock.now += 60 * 60 * 1000 + 1000;
    expect((await server.request({ method: 'GET', url: `${path}?token=${ad.tarif_token}` })).status).toBe(403);
    expect((await post(`${path}?token=${ad.tarif_token}`, 'ladder')).status).toBe(403);
    // Covers the refused forms above, the expired one included.
    expect(promotions(ad.id)).toHaveLength(before);
  });
});

describe('static pages', () => {
  it.each(['help', 'aboutus'])('%s has a Persian text', async (slug) => {
    const page = (await server.request({ method: 'GET', url: `/api/v4/${slug}` })).json() as { value: string };
    expect(page.value).toMatch(/راواندو/);
  });
});
