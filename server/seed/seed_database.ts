import type Database from 'better-sqlite3';
import { buildSearchText } from '../src/lib/search_text.ts';
import { foldText } from '../src/lib/fold_text.ts';
import { CATEGORIES, FILTERS, type CategorySeed, type SubcategorySeed } from './categories_data.ts';
import { DISTRICTS, NO_MAP_POINT, PROVINCES } from './places_data.ts';
import { renderSeedPictures, type PicturePool } from './pictures.ts';
import { Prng } from './prng.ts';
import {
  ABOUT_PAGE, BUSINESS_FIELDS, BUSINESS_NAMES, CAR_COLORS, CAR_NAMES, CLOSERS, FIRST_NAMES, HELP_PAGE, JOBS,
  LAST_NAMES, OPENERS, REJECT_REASONS, STREETS,
} from './texts_data.ts';

export interface SeedSize {
  ads: number;
  users: number;
  businesses: number;
  leasing: number;
  /** Photo variants rendered per category (1 to 6). */
  pictures: number;
}

export const FULL_SEED: SeedSize = { ads: 2400, users: 160, businesses: 90, leasing: 40, pictures: 6 };
export const SMALL_SEED: SeedSize = { ads: 160, users: 24, businesses: 12, leasing: 6, pictures: 1 };

/** Accounts with known phones, so demos and tests can sign in as someone who has data. */
export const DEMO_USERS = [
  { phone: '09121111111', name: 'سارا محمدی', email: 'sara@example.com' },
  { phone: '09122222222', name: 'علی رضایی', email: 'ali@example.com' },
] as const;

export const LEASING_FEE = 500_000;

const DAY = 86_400_000;

interface CityRow {
  id: number;
  provinceId: number;
  name: string;
  latitude: string;
  longitude: string;
  districts: number[];
}

interface CatalogueIds {
  mains: Map<string, number>;
  subs: Array<{ id: number; mainId: number; main: CategorySeed; sub: SubcategorySeed }>;
  filterIds: Map<string, number>;
}

export interface SeedStats {
  provinces: number;
  cities: number;
  ads: number;
  businesses: number;
  users: number;
}

/** Fills an empty, migrated database and renders its pictures; the same options give the same data. */
export function seedDatabase(db: Database.Database, uploadsDir: string, size: SeedSize, now: number): SeedStats {
  const prng = new Prng(20240521);
  const pictures = renderSeedPictures(uploadsDir, size.pictures);
  let stats: SeedStats | undefined;
  db.transaction(() => {
    const cities = seedPlaces(db);
    const catalogue = seedCatalogue(db);
    const userIds = seedUsers(db, prng, size, pictures, now);
    const businesses = seedBusinesses(db, prng, size, pictures, cities, userIds, now);
    const ads = seedAds(db, prng, size, pictures, cities, catalogue, userIds, businesses, now);
    seedBookmarksAndReports(db, prng, userIds, ads, now);
    seedLeasing(db, prng, size, cities, userIds, now);
    db.prepare('INSERT INTO pages (slug, title, value) VALUES (?, ?, ?), (?, ?, ?)').run(
      'help', 'راهنمای استفاده از اپلیکیشن', HELP_PAGE, 'aboutus', 'درباره راواندو', ABOUT_PAGE,
    );
    stats = { provinces: PROVINCES.length, cities: cities.length, ads: size.ads, businesses: businesses.length, users: userIds.length };
  })();
  return stats as SeedStats;
}

function seedPlaces(db: Database.Database): CityRow[] {
  const insertProvince = db.prepare('INSERT INTO provinces (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (id, province_id, name_fa, latitude, longitude) VALUES (?, ?, ?, ?, ?)');
  const insertDistrict = db.prepare('INSERT INTO districts (id, city_id, name) VALUES (?, ?, ?)');
  const cities: CityRow[] = [];
  let cityId = 0;
  let districtId = 0;
  PROVINCES.forEach((province, index) => {
    const provinceId = index + 1;
    insertProvince.run(provinceId, province.name);
    for (const [name, latitude, longitude] of province.cities) {
      cityId += 1;
      insertCity.run(cityId, provinceId, name, latitude, longitude);
      const row: CityRow = { id: cityId, provinceId, name, latitude, longitude, districts: [] };
      // Only the capital carries the neighbourhoods (two provinces have a town sharing a name).
      if (province.cities[0]?.[0] === name) {
        for (const district of DISTRICTS[name] ?? []) {
          districtId += 1;
          insertDistrict.run(districtId, cityId, district);
          row.districts.push(districtId);
        }
      }
      cities.push(row);
    }
  });
  return cities;
}

function seedCatalogue(db: Database.Database): CatalogueIds {
  const insertCategory = db.prepare('INSERT INTO categories (id, parent_id, name, slug, image, icon, description, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  const insertFilter = db.prepare('INSERT INTO filters (id, name, slug, type, option, proccessed) VALUES (?, ?, ?, ?, ?, ?)');
  const insertLink = db.prepare('INSERT INTO category_filters (category_id, filter_id) VALUES (?, ?)');
  const filterIds = new Map<string, number>();
  FILTERS.forEach((filter, index) => {
    const id = index + 1;
    filterIds.set(filter.key, id);
    const options = filter.type === 'select' ? (filter.options ?? []) : null;
    insertFilter.run(id, filter.name, filter.slug, filter.type, options ? options.join('،') : null, options ? JSON.stringify(options) : null);
  });
  const mains = new Map<string, number>();
  const subs: CatalogueIds['subs'] = [];
  CATEGORIES.forEach((main, index) => {
    const id = index + 1;
    mains.set(main.slug, id);
    insertCategory.run(id, null, main.name, main.slug, `category/${main.slug}.png`, `category/${main.slug}_icon.png`, main.description, index);
    for (const key of main.filters ?? []) insertLink.run(id, filterIds.get(key));
  });
  let subId = CATEGORIES.length;
  CATEGORIES.forEach((main) => {
    const mainId = mains.get(main.slug) as number;
    main.subs.forEach((sub, index) => {
      subId += 1;
      insertCategory.run(subId, mainId, sub.name, sub.slug, null, null, null, index);
      for (const key of sub.filters ?? []) insertLink.run(subId, filterIds.get(key));
      subs.push({ id: subId, mainId, main, sub });
    });
  });
  return { mains, subs, filterIds };
}

function personName(prng: Prng): string {
  return `${prng.pick(FIRST_NAMES)} ${prng.pick(LAST_NAMES)}`;
}

function seedUsers(db: Database.Database, prng: Prng, size: SeedSize, pictures: PicturePool, now: number): number[] {
  const insert = db.prepare('INSERT INTO users (id, phone, name, email, avatar, charge, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)');
  const ids: number[] = [];
  DEMO_USERS.forEach((user, index) => {
    insert.run(index + 1, user.phone, user.name, user.email, pictures.avatars[index % pictures.avatars.length], index === 0 ? '250000' : '0', now - 400 * DAY);
    ids.push(index + 1);
  });
  const phones = new Set<string>(DEMO_USERS.map((u) => u.phone));
  const prefixes = ['0912', '0935', '0919', '0936', '0901', '0917', '0915'];
  for (let id = ids.length + 1; id <= size.users; id++) {
    let phone = '';
    do phone = `${prng.pick(prefixes)}${String(prng.int(0, 9_999_999)).padStart(7, '0')}`;
    while (phones.has(phone));
    phones.add(phone);
    const named = prng.chance(0.85);
    insert.run(
      id, phone, named ? personName(prng) : null, named && prng.chance(0.4) ? `user${id}@example.com` : null,
      prng.chance(0.3) ? prng.pick(pictures.avatars) : null, prng.chance(0.2) ? String(prng.int(1, 40) * 10_000) : '0',
      now - prng.int(10, 700) * DAY,
    );
    ids.push(id);
  }
  return ids;
}

interface BusinessRow {
  id: number;
  userId: number;
  cityId: number;
  cat: string;
}

/** Cities in which most of the activity happens, so that lists of the large cities are full. */
function pickCity(prng: Prng, cities: CityRow[]): CityRow {
  if (prng.chance(0.55)) {
    const big = cities.filter((c) => c.districts.length > 0);
    const tehran = cities.find((c) => c.name === 'تهران');
    return prng.chance(0.45) && tehran ? tehran : prng.pick(big);
  }
  return prng.pick(cities);
}

function seedBusinesses(
  db: Database.Database, prng: Prng, size: SeedSize, pictures: PicturePool, cities: CityRow[], userIds: number[], now: number,
): BusinessRow[] {
  const insert = db.prepare(`INSERT INTO businesses (id, user_id, state_id, city_id, name, address, phone, email, about, bg, pic, melli,
    worker, cv, field, manager, web, ig, tg, code, paid, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const rows: BusinessRow[] = [];
  // The second demo account runs a business; the others belong to the seeded users after the demo ones.
  const owners = [2, ...userIds.slice(DEMO_USERS.length)];
  for (let i = 0; i < size.businesses; i++) {
    const id = i + 1;
    const userId = owners[i % owners.length] as number;
    const kind = BUSINESS_FIELDS[i % BUSINESS_FIELDS.length] as (typeof BUSINESS_FIELDS)[number];
    const city = pickCity(prng, cities);
    const manager = personName(prng);
    const name = `${prng.pick(kind.prefixes)} ${prng.chance(0.5) ? prng.pick(BUSINESS_NAMES) : (manager.split(' ')[1] ?? '')}`;
    const years = prng.int(1, 30);
    const about = `<p><strong>${name}</strong> با ${years} سال سابقه در زمینه ${kind.field} در شهر ${city.name}.</p>
<ul><li>${kind.offer}</li><li>مشاوره رایگان پیش از خرید</li><li>${prng.pick(['ارسال به سراسر کشور', 'پاسخگویی ۷ روز هفته', 'ضمانت رضایت مشتری'])}</li></ul>
<p>برای هماهنگی با ما تماس بگیرید یا حضوری به نشانی فروشگاه مراجعه کنید.</p>`;
    insert.run(
      id, userId, city.provinceId, city.id, name, `${city.name}، ${prng.pick(STREETS)}، پلاک ${prng.int(1, 400)}`,
      `0${prng.int(11, 87)}${String(prng.int(0, 99_999_999)).padStart(8, '0')}`, prng.chance(0.6) ? `info@biz-${id}.example` : null,
      prng.chance(0.92) ? about : null, prng.chance(0.85) ? prng.pick(pictures.covers) : null, prng.chance(0.9) ? prng.pick(pictures.logos) : null,
      String(prng.int(1_000_000_000, 9_999_999_999)), String(prng.int(1, 60)), String(years), kind.field, manager,
      prng.chance(0.7) ? (prng.chance(0.5) ? `https://biz-${id}.example` : `biz-${id}.example`) : null,
      prng.chance(0.6) ? `biz_${id}_shop` : null, prng.chance(0.5) ? `biz${id}channel` : null, `B${1000 + id}`,
      prng.chance(0.3) ? '1' : '0', now - prng.int(30, 900) * DAY,
    );
    rows.push({ id, userId, cityId: city.id, cat: kind.cat });
  }
  return rows;
}

function roundPrice(prng: Prng, range: readonly [number, number, number]): string {
  const [min, max, step] = range;
  return String(Math.round(prng.int(min, max) / step) * step);
}

function arabicKeyboard(text: string): string {
  return text.replace(/ی/g, 'ي').replace(/ک/g, 'ك');
}

function latinDigits(text: string): string {
  return text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
}

function seedAds(
  db: Database.Database, prng: Prng, size: SeedSize, pictures: PicturePool, cities: CityRow[], catalogue: CatalogueIds,
  userIds: number[], businesses: BusinessRow[], now: number,
): number[] {
  const insertAd = db.prepare(`INSERT INTO ads (id, user_id, cat_id, subcat_id, state_id, city_id, district_id, title, description, search_text,
    mobile, price, status, why, pin, diff, aparatad, view, lat, long, source, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'seed', ?, ?)`);
  const insertImage = db.prepare('INSERT INTO ad_images (ad_id, path, owned, sort) VALUES (?, ?, 0, ?)');
  const insertValue = db.prepare('INSERT INTO ad_filter_values (ad_id, filter_id, value, folded) VALUES (?, ?, ?, ?)');
  const phones = new Map<number, string>(
    (db.prepare('SELECT id, phone FROM users').all() as Array<{ id: number; phone: string }>).map((u) => [u.id, u.phone]),
  );
  // Ages first, oldest first, so ids grow with posting time as they would in a live service.
  const ages = Array.from({ length: size.ads }, () => prng.int(60_000, 45 * DAY)).sort((a, b) => b - a);
  const published: number[] = [];
  const demoStates = [1, 1, 1, 1, 1, 1, 0, 0, 0, 2, 2, 2];
  ages.forEach((age, index) => {
    const id = index + 1;
    const demoSlot = index % Math.max(1, Math.floor(size.ads / demoStates.length));
    const demoIndex = Math.floor(index / Math.max(1, Math.floor(size.ads / demoStates.length)));
    let userId: number;
    let city: CityRow;
    let entry = prng.pick(catalogue.subs);
    let status = prng.chance(0.92) ? 1 : prng.chance(0.6) ? 0 : 2;
    if (demoSlot === 0 && demoIndex < demoStates.length) {
      userId = 1;
      status = demoStates[demoIndex] as number;
      city = cities.find((c) => c.name === 'تهران') as CityRow;
    } else if (businesses.length > 0 && prng.chance(0.35)) {
      const business = prng.pick(businesses);
      userId = business.userId;
      city = cities.find((c) => c.id === business.cityId) as CityRow;
      entry = prng.pick(catalogue.subs.filter((s) => s.main.slug === business.cat));
    } else {
      userId = prng.pick(userIds.slice(1));
      city = pickCity(prng, cities);
    }
    const { main, sub } = entry;
    const item = prng.pick(sub.items);
    const [itemName, fixed] = typeof item === 'string' ? [item, {}] : item;
    const values = new Map<string, string>();
    for (const key of [...(main.filters ?? []), ...(sub.filters ?? [])]) {
      const filter = FILTERS.find((f) => f.key === key);
      if (!filter) continue;
      const given = (fixed as Record<string, string>)[key];
      values.set(key, given ?? prng.pick(filter.type === 'select' ? (filter.options ?? ['']) : (filter.samples ?? [''])));
    }
    let title = prng.pick(sub.titles ?? ['{item}']).replace(/\{(\w+)\}/g, (_, key: string) => (key === 'item' ? itemName : (values.get(key) ?? '')));
    title = title.replace(/[،,]\s*$/, '').replace(/\s+/g, ' ').trim();
    const lines = prng.sample(main.lines, prng.int(1, 3));
    const opener = prng.pick(OPENERS);
    const closer = prng.pick(CLOSERS);
    let description: string | null;
    if (prng.chance(0.06)) description = null;
    else if (prng.chance(0.25)) {
      description = `<p>${opener}${itemName} در ${city.name}.</p><ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>${closer ? `<p><strong>${closer}</strong></p>` : ''}`;
    } else description = `${opener}${itemName} در ${city.name}. ${lines.join(' ')} ${closer}`.trim();
    // Some people type on an Arabic keyboard or with Latin digits; search must still find them.
    if (prng.chance(0.08)) {
      title = arabicKeyboard(title);
      description = description && arabicKeyboard(description);
    } else if (prng.chance(0.12)) {
      title = latinDigits(title);
    }
    let price: string;
    const roll = prng.next();
    if (!sub.price) price = roll < 0.6 ? 'قابل مذاکره' : 'قابل مذاکره - توافقی';
    else if (roll < 0.08) price = 'قابل مذاکره';
    else if (roll < 0.12) price = 'قابل مذاکره - توافقی';
    else if (roll < 0.15 && (main.slug === 'animal' || main.slug === 'food' || main.slug === 'personal')) price = 'رایگان';
    else price = roundPrice(prng, sub.price);
    const district = city.districts.length > 0 && prng.chance(0.7) ? prng.pick(city.districts) : 0;
    let lat = NO_MAP_POINT;
    let long = NO_MAP_POINT;
    if (prng.chance(0.7)) {
      lat = (Number(city.latitude) + (prng.next() - 0.5) * 0.06).toFixed(7);
      long = (Number(city.longitude) + (prng.next() - 0.5) * 0.06).toFixed(7);
    }
    const created = now - age;
    insertAd.run(
      id, userId, catalogue.mains.get(main.slug), entry.id, city.provinceId, city.id, district, title, description,
      buildSearchText(title, description), phones.get(userId) ?? null, price, status,
      status === 2 ? prng.pick(REJECT_REASONS) : null, prng.chance(0.05) ? '1' : '0', prng.chance(0.08) ? '1' : '0',
      prng.chance(0.03) ? `https://video.example/v/${id}` : null, status === 1 ? Math.floor(prng.next() ** 2 * 2500) : 0,
      lat, long, created, created,
    );
    const pool = pictures.ads[main.slug] ?? [];
    const photoCount = prng.chance(0.15) ? 0 : prng.int(1, Math.min(6, pool.length));
    prng.sample(pool, photoCount).forEach((path, sort) => insertImage.run(id, path, sort));
    for (const [key, value] of values) insertValue.run(id, catalogue.filterIds.get(key), value, foldText(value));
    if (status === 1) published.push(id);
  });
  return published;
}

function seedBookmarksAndReports(db: Database.Database, prng: Prng, userIds: number[], published: number[], now: number): void {
  const insertBookmark = db.prepare('INSERT OR IGNORE INTO bookmarks (user_id, ad_id, created_at) VALUES (?, ?, ?)');
  const insertReport = db.prepare('INSERT INTO ad_reports (ad_id, reason, created_at) VALUES (?, ?, ?)');
  if (published.length === 0) return;
  for (const adId of prng.sample(published, 14)) insertBookmark.run(1, adId, now - prng.int(1, 20) * DAY);
  for (let i = 0; i < userIds.length; i++) {
    if (prng.chance(0.3)) insertBookmark.run(prng.pick(userIds.slice(1)), prng.pick(published), now - prng.int(1, 20) * DAY);
  }
  for (let i = 0; i < 5; i++) insertReport.run(prng.pick(published), 'قیمت واقعی نیست و آگهی تکراری است.', now - prng.int(1, 10) * DAY);
}

function seedLeasing(db: Database.Database, prng: Prng, size: SeedSize, cities: CityRow[], userIds: number[], now: number): void {
  const insert = db.prepare(`INSERT INTO leasing_requests (id, user_id, full_name, father, city, birth, shenasname, melli, sodur, mobile, phone,
    salary, job, home_status, address, postal, car_type, car_name, qty, color, deposit_value, deposit_time, deposit_gap, status, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertPayment = db.prepare('INSERT INTO leasing_payments (leasing_id, token, amount, status, paid_at) VALUES (?, ?, ?, ?, ?)');
  const phones = db.prepare('SELECT phone, name FROM users WHERE id = ?');
  for (let i = 0; i < size.leasing; i++) {
    const id = i + 1;
    // The first demo account has one paid and two unpaid requests.
    const userId = i < 3 ? 1 : prng.pick(userIds);
    const paid = i < 3 ? i === 0 : prng.chance(0.4);
    const user = phones.get(userId) as { phone: string; name: string | null };
    const city = pickCity(prng, cities);
    const [carName, carType] = prng.pick(CAR_NAMES);
    const created = now - prng.int(2, 120) * DAY;
    const updated = paid ? created + prng.int(1, 2) * DAY : created;
    insert.run(
      id, userId, user.name ?? personName(prng), prng.pick(FIRST_NAMES), city.name,
      `${prng.int(1345, 1382)}/${String(prng.int(1, 12)).padStart(2, '0')}/${String(prng.int(1, 29)).padStart(2, '0')}`,
      String(prng.int(1, 999_999)), String(prng.int(1_000_000_000, 9_999_999_999)), String(city.id), user.phone,
      `0${prng.int(11, 87)}${String(prng.int(0, 99_999_999)).padStart(8, '0')}`, String(prng.int(15, 90) * 1_000_000), prng.pick(JOBS),
      prng.int(1, 2), `${city.name}، ${prng.pick(STREETS)}، کوچه ${prng.int(1, 40)}، پلاک ${prng.int(1, 200)}، واحد ${prng.int(1, 20)}`,
      String(prng.int(1_000_000_000, 9_999_999_999)), carType, carName, prng.int(1, 2), prng.pick(CAR_COLORS),
      String(prng.int(10, 80) * 10_000_000), prng.pick(['12', '24', '36', '48']), prng.pick(['1', '2', '3']), paid ? 1 : 0, created, updated,
    );
    const token = Array.from({ length: 4 }, () => prng.int(0, 0xffffffff).toString(16).padStart(8, '0')).join('');
    insertPayment.run(id, token, LEASING_FEE, paid ? 1 : 0, paid ? updated : null);
  }
}
