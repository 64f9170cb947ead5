/*
 * Posts ads through the app's route and checks the answer, the stored ad and its photo files.
 * `body` builds a valid ad and `post` sends it with the poster's session; a refused ad also comes
 * with status 200, so tests read `status` and `errors` from the JSON. Category ids and the city
 * come from the seeded server in `beforeAll`, so `body` is of use only inside a test. All tests
 * share one server, so those about storage compare counts before and after.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { NEW_AD_BODY_LIMIT } from '../src/routes/new_ad_route.ts';
import { PAGE_AS_JPEG, photoWithGps } from './support/photos.ts';
import { PNG_1PX, signIn, startTestServer, TEST_KEY, type SignedIn, type TestServer } from './support/test_server.ts';

/**
 * `errors` holds one inner list per problem, each with a single message.
 */
interface Refusal {
  status: string;
  message: string;
  errors: string[][];
}

let server: TestServer;
let poster: SignedIn;
const phone = '09391112233';
/**
 * Category ids by slug, filled in `beforeAll`; still empty while the test tables are being built.
 */
const ids: Record<string, number> = {};
let city = { id: 0, latitude: '', longitude: '' };

/**
 * Awaited at the top level, so the photo is ready before any test is run.
 */
const GPS_PHOTO = await photoWithGps();
const JPEG = GPS_PHOTO.toString('base64');

function body(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ccat: 'food', c1cat: ids['home-food'], state: 8, city: city.id, district: 0, title: 'قورمه‌سبزی خانگی', description: 'با سبزی تازه و گوشت گوسفندی',
    Latitude: city.latitude, Longitude: city.longitude, price: '1,500,000', mobile: phone, code: 'app', ...extra,
  };
}

async function post(payload: Record<string, unknown>) {
  const response = await server.request({ method: 'POST', url: '/api/v4/newad/app', headers: poster.headers, payload });
  // Holds for refused ads too. Bodies that are no object or too large get another status, and
  // their test calls the server directly.
  expect(response.status).toBe(200);
  return response.json() as Refusal & { id: number };
}

beforeAll(async () => {
  server = await startTestServer();
  poster = await signIn(server, phone);
  for (const row of server.query<{ id: number; slug: string }>('SELECT id, slug FROM categories')) ids[row.slug] = row.id;
  const [tehran] = (await server.request({ method: 'GET', url: '/api/v4/state/8' })).json() as Array<{ get_sub: Array<typeof city> }>;
  city = tehran?.get_sub[0] ?? city;
});
afterAll(async () => server.close());

describe('posting a new ad', () => {
  it('accepts a valid ad with photos, stores it awaiting review and serves its photos', async () => {
    const answer = await post(body({ pic_1: PNG_1PX, pic_2: JPEG, description: 'خط اول <b>پررنگ؟</b>\nخط دوم' }));
    expect(answer).toMatchObject({ status: 'success', id: expect.any(Number) });
    const profile = (await server.request({ method: 'GET', url: `/api/v4/userById/${poster.id}?key=${TEST_KEY}`, headers: poster.headers })).json() as {
      wait: { data: { data: Array<{ id: number; price: string; description: string; img: Array<{ path: string }>; status: number }> } };
      ads: { data: { data: unknown[] } };
    };
    const waiting = profile.wait.data.data.find((ad) => ad.id === answer.id);
    // The price loses its commas. Markup comes back as numeric entities and the line break as a
    // real break tag, so escaping has to come before breaks are replaced, or the tag would be
    // escaped as well.
    expect(waiting).toMatchObject({ status: 0, price: '1500000', description: 'خط اول &#60;b&#62;پررنگ؟&#60;/b&#62;<br>خط دوم' });
    expect(profile.ads.data.data).toEqual([]);
    const paths = waiting?.img.map((image) => image.path) ?? [];
    expect(paths).toHaveLength(2);
    // The order of `pic_1` and `pic_2` is kept: the PNG comes first, the JPEG second.
    expect(paths[0]).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(paths[1]).toMatch(/^[0-9a-f]{32}\.jpg$/);
    const photo = await server.request({ method: 'GET', url: `/uploads/ads/${paths[0]}` });
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/png');
    // The phone's photo comes back without its Exif and GPS position.
    const served = await server.app.inject({ method: 'GET', url: `/uploads/ads/${paths[1]}` });
    expect((await sharp(served.rawPayload).metadata()).exif).toBeUndefined();
    // Searches the raw bytes as well, which finds the maker's name even outside the Exif block.
    expect(served.rawPayload.includes(Buffer.from('PhoneMaker'))).toBe(false);
    // Not listed until a reviewer publishes it.
    const listed = async () => ((await server.request({ method: 'GET', url: `/api/v4/accepted/${poster.id}` })).json() as { data: Array<{ id: number }> }).data.map((ad) => ad.id);
    expect(await listed()).not.toContain(answer.id);
    await server.request({ method: 'POST', url: `/dev/approve/${answer.id}` });
    expect(await listed()).toContain(answer.id);
  });

  // Each row spoils one thing and must yield exactly one message. Spaces are trimmed before
  // letters are counted: the padded title has seven characters but fewer than five without them.
  // Three letters times 41 make 123, just over 120. The oversized photo is some 11.2 million
  // characters in Base64 and must still fit the body limit, or the answer would be 413. `pic_7` is
  // refused for its number, as it is the only photo sent.
  it.each([
    ['no signed-in phone', { mobile: '09000000000' }, 'برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید'],
    ['an unknown category', { ccat: 'spaceships' }, 'دسته‌بندی آگهی را انتخاب کنید'],
    ['a subcategory of another category', { c1cat: 'car-sedan' }, 'زیردسته انتخاب‌شده با دسته‌بندی همخوانی ندارد'],
    ['no city', { city: 0 }, 'انتخاب شهر الزامی است.'],
    ['a city of another province', { state: 1 }, 'شهر انتخاب‌شده در استان انتخابی نیست'],
    ['a district of another city', { district: 999 }, 'محله انتخاب‌شده در این شهر نیست'],
    ['no title', { title: '' }, 'لطفا عنوانی را برای آگهی خود درج نمایید'],
    ['a title of four letters padded with spaces', { title: '  کیک  ' }, 'عنوان آگهی باید حداقل شامل ۵ حرف باشد'],
    ['a title over 120 letters', { title: 'الف'.repeat(41) }, 'عنوان آگهی نباید بیش از ۱۲۰ حرف باشد'],
    ['a title of invisible characters', { title: '\u200C'.repeat(6) }, 'لطفا عنوانی را برای آگهی خود درج نمایید'],
    ['a short description', { description: 'خوب' }, 'توضیحات آگهی باید حداقل شامل ۵ حرف باشد'],
    ['a description of blanks and joiners', { description: ' \u200D\u2060 '.repeat(3) }, 'لطفا توضیحاتی برای آگهی خود بنویسید'],
    ['a point off the globe', { Latitude: '123.5' }, 'موقعیت آگهی روی نقشه نامعتبر است'],
    ['no price', { price: '' }, 'لطفا مبلغی را برای آگهی خود درج نمایید'],
    ['a price in words', { price: 'خیلی ارزان' }, 'مبلغ آگهی باید عدد باشد'],
    ['a price of sixteen digits', { price: '1'.repeat(16) }, 'مبلغ آگهی: حداکثر ۱۵ رقم'],
    ['a GIF photo', { pic_1: Buffer.from('GIF89a;').toString('base64') }, 'عکس شماره ۱ باید از نوع JPEG، PNG یا WebP باشد'],
    ['a photo that is not Base64', { pic_2: '%%%' }, 'عکس شماره ۲ به درستی ارسال نشده است'],
    ['a JPEG header, a page and an end marker', { pic_1: PNG_1PX, pic_2: PAGE_AS_JPEG.toString('base64') }, 'عکس شماره ۲ باید از نوع JPEG، PNG یا WebP باشد'],
    ['a photo over 8 MB', { pic_1: Buffer.concat([Buffer.from(PNG_1PX, 'base64'), Buffer.alloc(8 * 1024 * 1024)]).toString('base64') }, 'حجم عکس شماره ۱ بیش از ۸ مگابایت است'],
    ['a seventh photo', { pic_7: PNG_1PX }, 'حداکثر ۶ عکس می‌توانید ارسال کنید'],
    ['a filter the category does not have', { filter_1: '۱۴۰۲' }, 'ویژگی نامعتبری برای این دسته ارسال شده است'],
  ])('refuses %s with one message per problem', async (_, extra, message) => {
    // The table is built before `ids` is filled, so it names a subcategory by slug; here
    // `car-sedan` becomes its id. Other values pass unchanged.
    const replaced = Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, k === 'c1cat' && typeof v === 'string' ? ids[v] : v]));
    const answer = await post(body(replaced));
    expect(answer.status).toBe('error');
    expect(answer.message).toEqual(expect.any(String));
    expect(answer.errors).toEqual([[message]]);
  });

  it('lists every problem of a request at once and stores nothing', async () => {
    const [before] = server.query<{ n: number }>('SELECT count(*) AS n FROM ads');
    // Almost every field is missing, so the checks may not stop at the first problem: more than
    // five messages are expected, each in a list of its own.
    const answer = await post({ code: 'app', pic_1: 'nope' });
    expect(answer.errors.length).toBeGreaterThan(5);
    expect(answer.errors.every((entry) => entry.length === 1 && typeof entry[0] === 'string')).toBe(true);
    expect(server.query<{ n: number }>('SELECT count(*) AS n FROM ads')[0]).toEqual(before);
  });

  it('checks the filter values of the category pair', async () => {
    // Filters may hang on the category or on the subcategory, so both ids are asked for.
    const filters = server.query<{ id: number; slug: string }>(`SELECT f.id, f.slug FROM category_filters l JOIN filters f ON f.id = l.filter_id
      WHERE l.category_id IN (?, ?)`, ids.car, ids['car-sedan']);
    // Maps a slug to the field name the route expects; the filter with id 7 would be sent as
    // `filter_7`.
    const byslug = Object.fromEntries(filters.map((f) => [f.slug, `filter_${f.id}`]));
    const car = { ccat: 'car', c1cat: ids['car-sedan'], title: 'پژو ۲۰۶ تیپ ۲ مدل ۱۳۹۸' };
    // The year is in Persian digits and the mileage in Latin ones; both are accepted.
    const complete = { [byslug['model-year'] as string]: '۱۳۹۸', [byslug.mileage as string]: '85000', [byslug['car-brand'] as string]: 'پژو', [byslug.gearbox as string]: 'دنده‌ای' };
    expect((await post(body({ ...car, ...complete }))).status).toBe('success');
    const missing = await post(body({ ...car, ...complete, [byslug.gearbox as string]: '' }));
    expect(missing.errors).toEqual([['«گیربکس» را مشخص کنید']]);
    // A text filter of blanks and a joiner is as good as none.
    const invisible = await post(body({ ...car, ...complete, [byslug.mileage as string]: ' \u200C ' }));
    expect(invisible.errors).toEqual([['«کارکرد (کیلومتر)» را مشخص کنید']]);
    const offList = await post(body({ ...car, ...complete, [byslug['car-brand'] as string]: 'فراری' }));
    expect(offList.errors).toEqual([['مقدار «برند» نامعتبر است']]);
  });

  it('refuses a body that is not an object and one that is too large', async () => {
    // A list is valid JSON, so this is refused for its shape and not for its syntax.
    expect((await server.request({ method: 'POST', url: '/api/v4/newad/app', headers: poster.headers, payload: [1, 2] })).status).toBe(400);
    // The photo text alone is as long as the limit; the other fields push the body over it.
    const huge = { ...body(), pic_1: 'A'.repeat(NEW_AD_BODY_LIMIT) };
    const response = await server.request({ method: 'POST', url: '/api/v4/newad/app', headers: poster.headers, payload: huge });
    expect(response.status).toBe(413);
  });

  it('leaves no photo file behind for a refused ad', async () => {
    const files = () => readdirSync(join(server.dir, 'uploads', 'ads')).length;
    const before = files();
    // The photo is valid and only the title is wrong, so a file written before the checks were
    // done, and not removed again, would show up in the count.
    await post(body({ pic_1: PNG_1PX, title: '' }));
    expect(files()).toBe(before);
  });
});
