// The service's answers read by the app's own records and repositories, so that the two cannot drift apart.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Endpoint } from '../../app/src/core/constants/endpoints';
import { Advertise } from '../../app/src/core/models/advertises/advertise_model';
import { Business } from '../../app/src/core/models/advertises/business_model';
import { City } from '../../app/src/core/models/filters/city_model';
import { District } from '../../app/src/core/models/filters/district_model';
import { Province } from '../../app/src/core/models/filters/province_model';
import { SplashData } from '../../app/src/core/models/filters/splash_model';
import { CarLeasing } from '../../app/src/core/models/leasing/car_leasing_model';
import { User } from '../../app/src/core/models/users/user_model';
import { AdvertiseRepositoryImpl } from '../../app/src/core/repositories/advertises/advertise_repository_impl';
import { buildKeywordSearchAddress, buildListingAddress, keywordsMaxLength } from '../../app/src/core/repositories/advertises/search_address';
import { SearchRepositoryImpl } from '../../app/src/core/repositories/advertises/search_repository_impl';
import { BusinessRepositoryImpl } from '../../app/src/core/repositories/businesses/business_repository_impl';
import { CityRepositoryImpl } from '../../app/src/core/repositories/filters/city_repository_impl';
import { DistrictRepositoryImpl } from '../../app/src/core/repositories/filters/district_repository_impl';
import { FilterRepositoryImpl } from '../../app/src/core/repositories/filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from '../../app/src/core/repositories/filters/province_repository_impl';
import { CarLeasingRepositoryImpl } from '../../app/src/core/repositories/leasing/leasing_repository_impl';
import { PageRepositoryImpl } from '../../app/src/core/repositories/pages/page_repository_impl';
import { UserRepositoryImpl } from '../../app/src/core/repositories/users/user_repository_impl';
import { HttpOverrides, MyHttpOverrides } from '../../app/src/core/services/http_overrides';
import { HttpServiceImpl } from '../../app/src/core/services/http_service_impl';
import { Get } from '../../app/src/core/registry/registry';
import { SMALL_SEED } from '../seed/seed_database.ts';
import { createServer } from '../src/app.ts';
import { PNG_1PX } from './support/test_server.ts';

const KEY = 'contract-key';
let app: FastifyInstance;
let dir = '';
let origin = '';
const logged: string[] = [];

// Node's fetch keeps no cookies; this jar plays the browser's part for the session cookie.
const jar = { cookie: '' };
/**
 * Session cookie by phone, so that actAs signs each user in once and afterwards only swaps the
 * jar.
 */
const sessions = new Map<string, string>();
/**
 * Kept before globalThis.fetch is replaced: fetchWithJar would call itself without end if it used
 * the global one, and afterAll needs the original to put back.
 */
const plainFetch = globalThis.fetch;
/**
 * Sends the jar's cookie with a request and stores the one the answer sets. The caller's own
 * headers are copied first, and a cookie header among them gives way to a filled jar.
 */
const fetchWithJar: typeof fetch = async (input, init) => {
  const headers = new Headers(init?.headers);
  if (jar.cookie) headers.set('cookie', jar.cookie);
  const response = await plainFetch(input, { ...init, headers });
  // getSetCookie lists each Set-Cookie header separately. Only the session cookie is kept, cut at
  // the first semicolon: ravando_session=abc; Path=/ leaves ravando_session=abc in the jar,
  // without the attributes, which do not belong in a request.
  const set = response.headers.getSetCookie().find((line) => line.startsWith('ravando_session='));
  if (set) jar.cookie = set.split(';')[0] ?? '';
  return response;
};

/** The code the development outbox printed last for a phone. */
function loggedCode(phone: string): string {
  // Takes the newest logged line that contains the phone and reads the six digits at its very end,
  // so a line ending in 482913 gives that code. No such line, or one that ends otherwise, gives an
  // empty string.
  return /(\d{6})$/.exec(logged.filter((line) => line.includes(phone)).at(-1) ?? '')?.[1] ?? '';
}

/** Acts as the user of this phone from now on, signing in through the app's repository the first time. */
async function actAs(phone: string): Promise<void> {
  const known = sessions.get(phone);
  if (known) {
    jar.cookie = known;
    return;
  }
  const repository = new UserRepositoryImpl();
  await repository.sendPhoneCode(phone);
  // The check runs before the cookie is stored, so a failed sign-in is not remembered as a
  // session. What gets stored is the cookie fetchWithJar has put in the jar.
  expect(await repository.checkVerificationCode(phone, loggedCode(phone))).toMatchObject({ status: true });
  sessions.set(phone, jar.cookie);
}

/** The first published ad of a user, as the service's own data says. */
async function adsOf(userId: number): Promise<Advertise[]> {
  return new BusinessRepositoryImpl().getBusinessAdvertises(userId);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ravando_contract_'));
  // One server and one fresh database serve the whole file, so ads, requests and users left by one
  // test are still there in the next.
  app = await createServer({ dbPath: join(dir, 'market.db'), staticDir: null, seedSize: SMALL_SEED, apiKey: KEY, log: (line) => logged.push(line) });
  // Port 0 lets the system pick a free port, so the real number can be read only after listen has
  // finished. address() may also give null or a string, hence the object test below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  HttpOverrides.global = new MyHttpOverrides();
  globalThis.fetch = fetchWithJar;
});

afterAll(async () => {
  globalThis.fetch = plainFetch;
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

// Runs anew for each test, since the cleanup it returns takes the stubbed settings away again. The
// origin is known only after beforeAll, which Vitest runs first.
beforeEach(() => {
  Get.reset();
  vi.stubEnv('VITE_SERVICE_ORIGIN', origin);
  vi.stubEnv('VITE_API_KEY', KEY);
  // The app's request log is not what is under test here.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Vitest calls a function returned from beforeEach after the test, so this works as an
  // afterEach.
  return () => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  };
});

describe('catalogue repositories', () => {
  it('read the provinces, cities and districts', async () => {
    const provinces = await new ProvinceRepositoryImpl().getProvinces();
    expect(provinces).toHaveLength(31);
    expect(provinces[0]).toBeInstanceOf(Province);
    const tehran = provinces.find((p) => p.name === 'تهران');
    // The lists depend on each other: the province found by name gives the id for its cities, and
    // the first city gives the id for its districts. A province that is not found falls back to id
    // 0.
    const cities = await new CityRepositoryImpl().getCities(tehran?.id ?? 0);
    expect(cities.length).toBeGreaterThanOrEqual(4);
    expect(cities[0]).toBeInstanceOf(City);
    expect(cities[0]).toMatchObject({ nameFa: 'تهران', provinceId: tehran?.id, latitude: expect.stringMatching(/^\d+\.\d+$/) });
    const districts = await new DistrictRepositoryImpl().getDistricts(cities[0]?.id ?? 0);
    expect(districts.length).toBeGreaterThanOrEqual(10);
    expect(districts[0]).toBeInstanceOf(District);
  });

  it('reads the twelve main categories with subcategories and both kinds of filter', async () => {
    const categories = await new FilterRepositoryImpl().getSplashData();
    expect(categories.map((c) => c.slug)).toEqual(['car', 'digital', 'job', 'furn', 'food', 'sport', 'health', 'home', 'product', 'personal', 'animal', 'skill']);
    expect(categories[0]).toBeInstanceOf(SplashData);
    for (const category of categories) expect(category.sub?.length).toBeGreaterThanOrEqual(3);
    // Filters hang on main categories and on subcategories, so both levels are flattened into one
    // list; a missing list counts as empty.
    const filters = categories.flatMap((c) => [...(c.filters ?? []), ...(c.sub ?? []).flatMap((s) => s.filters ?? [])]);
    const kinds = new Set(filters.map((f) => f.filterData?.type));
    // Comparing whole sets makes a third kind, or an undefined one from a filter without data,
    // fail the test.
    expect(kinds).toEqual(new Set(['select', 'text']));
    expect(filters.find((f) => f.filterData?.type === 'select')?.filterData?.proccessed).toEqual(expect.arrayContaining([expect.any(String)]));
    expect(categories.find((c) => c.slug === 'home')?.sub?.[0]?.parentId).toBe(categories.find((c) => c.slug === 'home')?.id);
  });
});

describe('ad repository', () => {
  it('lists a page of ads from the addresses both builders make', async () => {
    const repository = new AdvertiseRepositoryImpl();
    new SearchRepositoryImpl();
    // Every id here is 0 and the filters are empty. The next request takes its ids from the first
    // ad found, so that ad must turn up again whatever the seed holds.
    const all = await repository.getAllAdvertises(buildListingAddress(1, { provinceId: 0, cityId: 0, districtId: 0, categoryId: 0, subcategoryId: 0, filters: {} }));
    expect(all).toHaveLength(20);
    expect(all[0]).toBeInstanceOf(Advertise);
    const first = all[0] as Advertise;
    const narrowed = await repository.getAllAdvertises(buildListingAddress(1, {
      provinceId: first.statei.id, cityId: first.cityi.id, districtId: 0, categoryId: 0, subcategoryId: first.c1cat ?? 0, filters: new Map([['filter_1', '']]),
    }));
    expect(narrowed.map((ad) => ad.id)).toContain(first.id);
    expect(narrowed.every((ad) => ad.cityi.id === first.cityi.id)).toBe(true);
    const word = (first.title ?? '').split(' ')[0] ?? '';
    const found = await repository.getAllAdvertises(buildKeywordSearchAddress(1, { keywords: word, provinceId: first.statei.id, cityId: 0, categoryId: 0, subcategoryId: 0, filters: {} }));
    expect(found.map((ad) => ad.id)).toContain(first.id);
  });

  it('takes keywords as long as the search boxes take, and refuses one character more', async () => {
    // plainFetch goes round the jar and the repository, so the bare status can be seen. The letter
    // takes two bytes in UTF-8, so a limit of the same number counted in bytes would already
    // refuse the first request.
    const status = async (keywords: string) =>
      (await plainFetch(buildKeywordSearchAddress(1, { keywords, provinceId: 0, cityId: 0, categoryId: 0, subcategoryId: 0, filters: {} }))).status;
    expect([await status('پ'.repeat(keywordsMaxLength)), await status('پ'.repeat(keywordsMaxLength + 1))]).toEqual([200, 400]);
  });

  it('reads meta information, bookmarks and the bookmark list', async () => {
    const repository = new AdvertiseRepositoryImpl();
    await actAs('09122222222');
    const [ad] = await repository.getAllAdvertises(`${Endpoint.v4}/searchAll?page=1`);
    if (!ad) throw new Error('no ad');
    // The order matters: wish is 0 before and 1 after bookmarking, and the unwish further down
    // takes the bookmark away again in the shared database.
    expect(await repository.getAdvertiseMetaInfo(2, ad.id)).toMatchObject({ wish: 0, count: expect.any(Number), time: expect.any(String) });
    expect(await repository.wishUnwishAdvertise(2, ad.id, 'wish')).toEqual(expect.any(String));
    expect(await repository.getAdvertiseMetaInfo(2, ad.id)).toMatchObject({ wish: 1 });
    expect((await repository.getBookmarkedAdvertises(2, 1)).map((a) => a.id)).toContain(ad.id);
    expect(await repository.wishUnwishAdvertise(2, ad.id, 'unwish')).toEqual(expect.any(String));
    expect(await repository.sendAdvertiseReport('آگهی تکراری است', ad.id)).toEqual(expect.any(String));
  });

  it('reads the three lists of a user\'s own ads', async () => {
    await actAs('09121111111');
    // The three lists are told apart by position alone: published, waiting, rejected. Only the
    // last is checked for a reason, held in why.
    const [published, waiting, rejected] = await new AdvertiseRepositoryImpl().getProfileAdvertises(1);
    for (const list of [published, waiting, rejected]) {
      expect(list?.length).toBeGreaterThan(0);
      expect(list?.[0]).toBeInstanceOf(Advertise);
    }
    expect(rejected?.[0]?.why).toEqual(expect.any(String));
  });

  it('posts an ad, reads a refusal, and deletes only the owner\'s ad', async () => {
    const repository = new AdvertiseRepositoryImpl();
    await actAs('09121111111');
    // The city is taken from province 8, the same number sent as state, so that the two agree in
    // the form.
    const [city] = await new CityRepositoryImpl().getCities(8);
    const categories = await new FilterRepositoryImpl().getSplashData();
    const food = categories.find((c) => c.slug === 'food');
    const [phone] = ['09121111111'];
    const body = {
      ccat: 'food', c1cat: food?.sub?.[0]?.id, state: 8, city: city?.id, district: 0, title: 'کیک خانگی تازه', description: 'هر روز پخت می‌شود',
      Latitude: city?.latitude, Longitude: city?.longitude, price: 'قابل مذاکره', mobile: phone, code: 'app', pic_1: PNG_1PX,
    };
    expect(await repository.uploadNewAdvertise(body)).toMatchObject({ status: 'success', message: expect.any(String) });
    // Only the title changes, to three letters, so the refusal must come from it. It is returned
    // as a value with a list of messages rather than thrown.
    const refused = await repository.uploadNewAdvertise({ ...body, title: 'کیک' });
    expect(refused).toMatchObject({ status: 'error', message: expect.any(String), errors: [expect.any(String)] });

    const [mine] = await adsOf(1);
    if (!mine) throw new Error('no ad of user 1');
    // The attempt as user 2 comes first and gives null; the success for user 1 afterwards also
    // proves that the ad was still there. A null in that second call becomes the JSON text null
    // and fails the match.
    expect(await repository.deleteAdvertise(mine.id, 2)).toBeNull();
    expect(JSON.parse((await repository.deleteAdvertise(mine.id, 1)) ?? 'null')).toMatchObject({ status: 'success' });
  });

  it('reads the adoption flag', async () => {
    expect(await new AdvertiseRepositoryImpl().getBazaarInfo()).toBe(1);
  });
});

describe('user repository', () => {
  it('signs in with the code from the outbox, reads the user and updates the profile', async () => {
    const repository = new UserRepositoryImpl();
    const phone = '09397776655';
    expect(await repository.sendPhoneCode(phone)).toMatchObject({ status: true, message: expect.any(String) });
    const code = loggedCode(phone);
    // The wrong code must really differ: 000000 is sent unless that is the true code, and then
    // 111111. The true code is used afterwards, so one failed attempt must not spend it.
    expect(await repository.checkVerificationCode(phone, '000000' === code ? '111111' : '000000')).toEqual({ status: false, id: 0, message: expect.any(String) });
    const verified = await repository.checkVerificationCode(phone, code);
    expect(verified).toMatchObject({ status: true, id: expect.any(Number) });
    const id = verified.id;
    expect(await repository.sendProfileInfo(id, 'نیما نوری', 'nima@example.com', PNG_1PX, phone)).toBe(200);
    const user = await repository.getUserInformation(id);
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id, name: 'نیما نوری', email: 'nima@example.com', phone, avatar: expect.stringMatching(/\.png$/), charge: '0' });
    expect(await repository.sendProfileInfo(id, 'نی', '', '', phone)).toBe(500);
  });
});

describe('business, leasing and page repositories', () => {
  it('reads businesses of the country and of a city, their ads and a report', async () => {
    const repository = new BusinessRepositoryImpl();
    const all = await repository.getBusinesses('all', 1);
    // Ten, two and none over three pages: the seed holds twelve businesses, and a page past the
    // end is an empty list, not an error.
    expect(all).toHaveLength(10);
    expect(all[0]).toBeInstanceOf(Business);
    expect(await repository.getBusinesses('all', 2)).toHaveLength(2);
    expect(await repository.getBusinesses('all', 3)).toEqual([]);
    const first = all[0] as Business;
    const city = (first.getCity as Record<string, unknown> | null)?.id as number;
    expect(Object.values(first.getCity ?? {})[0]).toEqual(expect.any(String));
    expect((await repository.getBusinesses(`byCity/${city}`, 1)).map((b) => b.id)).toContain(first.id);
    const owner = all.find((b) => b.userId === 2) ?? first;
    expect((await repository.getBusinessAdvertises(owner.userId ?? 0)).length).toBeGreaterThan(0);
    expect(await repository.sendBusinessReport('شماره تماس اشتباه است', first.id)).toEqual(expect.any(String));
  });

  it('reads the owner\'s own fields of a business as absent for others and as sent for the owner', async () => {
    const repository = new BusinessRepositoryImpl();
    const privateFields = (business: Business) => [business.melli, business.email, business.address, business.paid];
    await actAs('09121111111');
    expect((await repository.getBusinesses('all', 1)).map(privateFields)).toEqual(Array(10).fill([null, null, null, null]));
    await actAs('09122222222');
    // melli marks ownership here: user 1 has just read it as null on every business, so the filter
    // leaves what user 2 owns, a single one.
    const owned = (await repository.getBusinesses('all', 1)).filter((business) => business.melli !== null);
    // Each row is the user id, then the types of melli, email, address and paid. typeof itself
    // always gives a string, so expect.any(String) in the email place lets a null email pass as
    // 'object'.
    expect(owned.map((business) => [business.userId, ...privateFields(business).map((value) => typeof value)])).toEqual([[2, 'string', expect.any(String), 'string', 'string']]);
  });

  it('sends the leasing form through the HTTP service and reads the requests with their payment', async () => {
    await actAs('09121111111');
    const http = new HttpServiceImpl();
    http.init();
    const form = {
      full_name: 'سارا محمدی', father: 'احمد', birth: '1368/02/11', sodur: '32', melli: '0011223344', shenasname: '5566', phone: '02122334455',
      mobile: '09121111111', qty: '1', postal: '1122334455', address: 'تهران، خیابان شریعتی، کوچه یاس، پلاک ۳', home_status: '1', salary: '60000000',
      job: 'حسابدار', car_type: 'تیپ ۲', car_name: 'دنا پلاس', deposit_value: '400000000', deposit_time: '36', deposit_gap: '1', color: 'سفید', city: 'تهران',
      user_id: 1,
    };
    expect((await http.sendRequest(`${Endpoint.v4}/leasing/car/store`, form)).data).toMatchObject({ status: 'success', message: expect.any(String) });
    // The same form with a phone cut to 021 is refused. Here errors is one string, while the ad
    // form's refusal holds a list.
    expect((await http.sendRequest(`${Endpoint.v4}/leasing/car/store`, { ...form, phone: '021' })).data)
      .toMatchObject({ status: 'error', message: expect.any(String), errors: expect.any(String) });
    const requests = await new CarLeasingRepositoryImpl().getCarLeasing(1);
    expect(requests.length).toBeGreaterThanOrEqual(4);
    expect(requests[0]).toBeInstanceOf(CarLeasing);
    // The first entry must match the form just sent, so the newest request comes first. qty and
    // home_status went out as the text '1' and are read back as the number 1.
    expect(requests[0]).toMatchObject({ fullName: 'سارا محمدی', status: 0, qty: 1, homeStatus: 1, payment: { payUrl: expect.stringContaining(origin), payStatus: 0 } });
    // The new request has status 0, so this needs another one in the list with a different status.
    expect(requests.some((r) => r.status !== 0)).toBe(true);
  });

  it.each(['help', 'aboutus'])('reads the %s page', async (name) => {
    expect(await new PageRepositoryImpl().getPageData(name)).toMatchObject({ value: expect.stringContaining('راواندو') });
  });
});
