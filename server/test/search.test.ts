/*
 * Checks the searchAll route over HTTP against a seeded test server, taking the expected counts
 * straight from its database with SQL. One helper fetches a single page and insists on status 200,
 * and another builds on it to follow next_page until it is null. The narrowing tests pick a value
 * that occurs in the seed, search for it and compare both the number and the fields of the ads.
 * The keyword tests depend on one ad that is posted and approved before they run. All tests share
 * one server, started before them and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signIn, startTestServer, type TestServer } from './support/test_server.ts';

/**
 * The keys differ from the database columns in two places: c1cat carries the ad's subcat_id, and
 * pcat carries the slug of its main category, not the id.
 */
interface AdJson {
  id: number;
  title: string;
  state_id: number;
  city_id: number;
  district_id: number;
  c1cat: number;
  pcat: string;
  created_at: string;
  filter: Array<{ filter_id: number; value: string }>;
}

/**
 * A next_page of null marks the last page, and also a page past the end.
 */
interface SearchAnswer {
  status: string;
  data: { current_page: number; per_page: number; next_page: number | null; data: AdJson[] };
}

let server: TestServer;

/**
 * Fails the calling test on anything but 200, so the test of malformed queries sends its requests
 * without this helper.
 */
async function search(query: string): Promise<SearchAnswer> {
  const response = await server.request({ method: 'GET', url: `/api/v4/searchAll?${query}` });
  expect(response.status).toBe(200);
  return response.json() as SearchAnswer;
}

/** Every published ad matching the query, following the pages to the end. */
async function searchAll(query: string): Promise<AdJson[]> {
  const ads: AdJson[] = [];
  for (let page = 1; ; page++) {
    // The query must not carry a page of its own, because a repeated page parameter is refused
    // with 400.
    const answer = await search(`page=${page}&${query}`);
    ads.push(...answer.data.data);
    // This is the only way out of the loop, so the walk relies on the server ending its pages with
    // null.
    if (answer.data.next_page === null) return ads;
  }
}

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => server.close());

describe('searchAll narrowing and paging', () => {
  it('pages the published ads newest first, in pages of a fixed size without overlap', async () => {
    const [published] = server.query<{ n: number }>('SELECT count(*) AS n FROM ads WHERE status = 1');
    const first = await search('page=1');
    const second = await search('page=2');
    expect(first.status).toBe('success');
    expect(first.data.data).toHaveLength(first.data.per_page);
    const ids = [...first.data.data, ...second.data.data].map((ad) => ad.id);
    // A Set drops duplicates, so equal sizes mean no ad appears twice within a page or across the
    // two.
    expect(new Set(ids).size).toBe(ids.length);
    const times = [...first.data.data, ...second.data.data].map((ad) => ad.created_at);
    // Sorting works on a copy because sort changes its array in place. Equal times pass in either
    // order.
    expect([...times].sort().reverse()).toEqual(times);
    // If the count row were missing, -1 would be expected, which no list length can equal, so the
    // test would fail instead of passing by accident.
    expect(await searchAll('')).toHaveLength(published?.n ?? -1);
    const beyond = await search('page=999');
    expect(beyond.data.data).toEqual([]);
    expect(beyond.data.next_page).toBeNull();
  });

  // Each row gives the query parameter, the database column and the JSON key. They are separate
  // because the last row needs three different names.
  it.each([
    ['state', 'state_id', 'state_id'],
    ['city', 'city_id', 'city_id'],
    ['district', 'district_id', 'district_id'],
    ['subcat', 'subcat_id', 'c1cat'],
  ] as const)('narrows by %s to exactly the matching ads', async (param, column, key) => {
    // Takes the value shared by the most published ads. Rows holding 0 are left out.
    const [row] = server.query<{ v: number; n: number }>(
      `SELECT ${column} AS v, count(*) AS n FROM ads WHERE status = 1 AND ${column} != 0 GROUP BY ${column} ORDER BY n DESC LIMIT 1`,
    );
    if (!row) throw new Error('seed has no such ads');
    const ads = await searchAll(`${param}=${row.v}`);
    // Both checks are needed: the length catches missing ads, and every() catches wrong ones but
    // is also true for an empty list.
    expect(ads).toHaveLength(row.n);
    expect(ads.every((ad) => ad[key] === row.v)).toBe(true);
  });

  it('combines province, city and main category', async () => {
    // The state is not part of the grouping, so the expected count holds only if all ads of a city
    // share one state.
    const [row] = server.query<{ state: number; city: number; cat: number; slug: string; n: number }>(`SELECT a.state_id AS state, a.city_id AS city,
      a.cat_id AS cat, k.slug, count(*) AS n FROM ads a JOIN categories k ON k.id = a.cat_id WHERE a.status = 1
      GROUP BY a.city_id, a.cat_id ORDER BY n DESC LIMIT 1`);
    if (!row) throw new Error('seed has no ads');
    const ads = await searchAll(`state=${row.state}&city=${row.city}&cat=${row.cat}`);
    expect(ads).toHaveLength(row.n);
    expect(ads.every((ad) => ad.city_id === row.city && ad.pcat === row.slug)).toBe(true);
  });

  // Joining category_filters repeats a value once for each link to its definition. Counting
  // distinct ad ids undoes that repetition, and min picks one link id to put in the query.
  it('narrows by a filter link value only when filtering is asked for', async () => {
    // A link names a filter definition; ads match on their value of that definition.
    const [row] = server.query<{ link: number; value: string; n: number }>(`SELECT min(l.id) AS link, v.value, count(DISTINCT v.ad_id) AS n
      FROM ad_filter_values v JOIN ads a ON a.id = v.ad_id JOIN category_filters l ON l.filter_id = v.filter_id
      WHERE a.status = 1 GROUP BY v.filter_id, v.value ORDER BY n DESC LIMIT 1`);
    if (!row) throw new Error('seed has no filter values');
    const value = encodeURIComponent(row.value);
    const filtered = await searchAll(`filtering=true&filter_${row.link}=${value}`);
    expect(filtered).toHaveLength(row.n);
    // Without filtering=true the filter is ignored, so more ads come back than carry the value.
    expect((await searchAll(`filter_${row.link}=${value}`)).length).toBeGreaterThan(row.n);
    // An unknown link id matches nothing; it is not skipped like an empty value.
    expect(await searchAll(`filtering=true&filter_999999=${value}`)).toEqual([]);
    // An empty value does not narrow.
    expect((await searchAll(`filtering=true&filter_${row.link}=`)).length).toBeGreaterThan(row.n);
  });

  it.each(['page=0', 'page=abc', 'state=-1', 'city=1.5', 'page=1&page=2'])('refuses the malformed query %s', async (query) => {
    const response = await server.request({ method: 'GET', url: `/api/v4/searchAll?${query}` });
    expect(response.status).toBe(400);
    expect(response.json()).toMatchObject({ status: 'error' });
  });
});

describe('searchAll keywords', () => {
  // Filled in by the beforeAll below and read by each keyword test.
  let adId = 0;

  beforeAll(async () => {
    // An ad typed on an Arabic keyboard with Persian digits and markup in its description.
    const { headers } = await signIn(server, '09121111111');
    const [tehran] = (await server.request({ method: 'GET', url: '/api/v4/state/8' })).json() as Array<{ get_sub: Array<{ id: number; latitude: string; longitude: string }> }>;
    const city = tehran?.get_sub[0];
    if (!city) throw new Error('no city');
    // The mobile number is the one signed in with above, and the place and coordinates come from
    // the first city of state 8.
    const posted = (await server.request({
      method: 'POST',
      url: '/api/v4/newad/app',
      headers,
      payload: {
        ccat: 'food', c1cat: (server.query<{ id: number }>("SELECT id FROM categories WHERE slug = 'home-food'")[0]?.id ?? 0), state: 8, city: city.id, district: 0,
        title: 'كيك شكلاتي خانگي ۱۴۰۲', description: 'پخت روزانه با زعفران قائنات\nسفارش تلفنی', Latitude: city.latitude, Longitude: city.longitude,
        price: '250,000', mobile: '09121111111', code: 'app',
      },
    })).json() as { status: string; id: number };
    expect(posted.status).toBe('success');
    adId = posted.id;
    // The list holds published ads only, so approval has to come before the searches.
    await server.request({ method: 'POST', url: `/dev/approve/${adId}` });
  });

  // The title has the word in Arabic letters and the year as ۱۴۰۲, so the first three rows match
  // only if letters and digits are brought to one form. In the fifth row one word stands in the
  // description and the other in the title, so words are looked for across both.
  it.each([
    ['Persian letters for Arabic ones', 'کیک شکلاتی'],
    ['Latin digits for Persian ones', 'کیک 1402'],
    ['Arabic-Indic digits', 'كيك ١٤٠٢'],
    ['a word of the description', 'زعفران'],
    ['two words in any order', 'زعفران کیک'],
    ['with extra spaces and a zero-width non-joiner', '  کیک   خانگی‌  '],
  ])('finds the ad with %s', async (_, keywords) => {
    // Seeded ads may match too, so only the presence of this ad is checked.
    const ads = await searchAll(`keywords=${encodeURIComponent(keywords)}`);
    expect(ads.map((ad) => ad.id)).toContain(adId);
  });

  it('does not find it when one word is missing from it', async () => {
    // The first word is in the title and the second is nowhere in the ad, so one matching word is
    // not enough.
    const ads = await searchAll(`keywords=${encodeURIComponent('کیک موتورسیکلت')}`);
    expect(ads.map((ad) => ad.id)).not.toContain(adId);
  });

  it('keeps keyword and place narrowing together', async () => {
    expect((await searchAll(`keywords=${encodeURIComponent('کیک')}&state=1`)).map((ad) => ad.id)).not.toContain(adId);
    // The ad was posted in state 8. Finding it here shows that the search above missed it because
    // of the place, not the keyword.
    expect((await searchAll(`keywords=${encodeURIComponent('کیک')}&state=8`)).map((ad) => ad.id)).toContain(adId);
  });
});
