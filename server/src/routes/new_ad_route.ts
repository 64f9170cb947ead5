import type { FastifyInstance } from 'fastify';
import { refuse, type AppContext } from '../app_context.ts';
import { asciiDigits, foldText, persianDigits } from '../lib/fold_text.ts';
import { escapeHtml } from '../lib/html_escape.ts';
import { decodeImage, type DecodedImage } from '../lib/image_bytes.ts';
import { isRecord, parseId } from '../lib/request_values.ts';
import { buildSearchText } from '../lib/search_text.ts';
import { removeUpload, saveUpload } from '../lib/upload_files.ts';

/** Six photos of 8 MB in Base64 and the rest of the form. */
export const NEW_AD_BODY_LIMIT = 6 * Math.ceil((8 * 1024 * 1024) / 3) * 4 + 1024 * 1024;

const WORDED_PRICES = ['رایگان', 'قابل مذاکره', 'قابل مذاکره - توافقی'];
const NO_MAP_POINT = '51.38072204';

interface FilterRow {
  id: number;
  name: string;
  type: string;
  proccessed: string | null;
}

interface ValidAd {
  userId: number;
  phone: string;
  catId: number;
  subcatId: number;
  state: number;
  city: number;
  district: number;
  title: string;
  description: string;
  lat: string;
  long: string;
  price: string;
  values: Array<{ filterId: number; value: string }>;
  photos: Array<Extract<DecodedImage, { ok: true }>>;
}

function chars(text: string): number {
  return [...text].length;
}

function coordinate(value: unknown, limit: number): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? asciiDigits(value.trim()) : '';
  if (text === NO_MAP_POINT) return text;
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(text) || Math.abs(Number(text)) > limit) return null;
  return text;
}

/** Posting a new ad from the app: every field checked, photos checked by their bytes, the ad left for review. */
export function registerNewAdRoute(api: FastifyInstance, ctx: AppContext): void {
  const { store } = ctx;

  const validate = (body: Record<string, unknown>): ValidAd | string[] => {
    const errors: string[] = [];
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : typeof body[key] === 'number' ? String(body[key]) : '');

    const phone = asciiDigits(text('mobile'));
    const user = phone ? (store.statement('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined) : undefined;
    if (!user) errors.push('برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید');
    if (body.code !== 'app') errors.push('درخواست باید از اپلیکیشن ارسال شود');

    const main = store.statement('SELECT id FROM categories WHERE slug = ? AND parent_id IS NULL').get(text('ccat')) as { id: number } | undefined;
    const subcatId = parseId(body.c1cat);
    const sub = subcatId === null ? undefined : (store.statement('SELECT id, parent_id FROM categories WHERE id = ? AND parent_id IS NOT NULL').get(subcatId) as { id: number; parent_id: number } | undefined);
    if (!main) errors.push('دسته‌بندی آگهی را انتخاب کنید');
    else if (!sub) errors.push('زیردسته آگهی را انتخاب کنید');
    else if (sub.parent_id !== main.id) errors.push('زیردسته انتخاب‌شده با دسته‌بندی همخوانی ندارد');

    const state = parseId(body.state);
    const city = parseId(body.city);
    const district = body.district === undefined || body.district === null || body.district === '' ? 0 : parseId(body.district, true);
    const cityRow = city === null ? undefined : (store.statement('SELECT province_id FROM cities WHERE id = ?').get(city) as { province_id: number } | undefined);
    if (!cityRow) errors.push('انتخاب شهر الزامی است.');
    else if (state !== cityRow.province_id) errors.push('شهر انتخاب‌شده در استان انتخابی نیست');
    if (district === null || (district !== 0 && !store.statement('SELECT 1 FROM districts WHERE id = ? AND city_id = ?').get(district, city))) {
      errors.push('محله انتخاب‌شده در این شهر نیست');
    }

    const title = text('title');
    if (!title) errors.push('لطفا عنوانی را برای آگهی خود درج نمایید');
    else if (chars(title) < 5) errors.push('عنوان آگهی باید حداقل شامل ۵ حرف باشد');
    else if (chars(title) > 120) errors.push('عنوان آگهی نباید بیش از ۱۲۰ حرف باشد');
    const description = text('description');
    if (!description) errors.push('لطفا توضیحاتی برای آگهی خود بنویسید');
    else if (chars(description) < 5) errors.push('توضیحات آگهی باید حداقل شامل ۵ حرف باشد');
    else if (chars(description) > 1024) errors.push('توضیحات آگهی نباید بیش از ۱۰۲۴ حرف باشد');

    const lat = coordinate(body.Latitude, 90);
    const long = coordinate(body.Longitude, 180);
    if (lat === null || long === null) errors.push('موقعیت آگهی روی نقشه نامعتبر است');

    let price = text('price');
    if (!price) errors.push('لطفا مبلغی را برای آگهی خود درج نمایید');
    else if (!WORDED_PRICES.includes(price)) {
      const amount = asciiDigits(price).replace(/[,،٬\s]/g, '');
      if (!/^\d{1,15}$/.test(amount)) errors.push('مبلغ آگهی باید عدد باشد');
      else price = String(Number(amount));
    }

    const values: ValidAd['values'] = [];
    if (main && sub && sub.parent_id === main.id) {
      const filters = store.statement(`SELECT f.id, f.name, f.type, f.proccessed FROM category_filters l JOIN filters f ON f.id = l.filter_id
        WHERE l.category_id IN (?, ?) ORDER BY l.id`).all(main.id, sub.id) as FilterRow[];
      const known = new Set(filters.map((f) => `filter_${f.id}`));
      if (Object.keys(body).some((key) => key.startsWith('filter_') && !known.has(key))) errors.push('ویژگی نامعتبری برای این دسته ارسال شده است');
      for (const filter of filters) {
        const value = text(`filter_${filter.id}`);
        if (!value) {
          errors.push(`«${filter.name}» را مشخص کنید`);
          continue;
        }
        const options = filter.type === 'select' && filter.proccessed ? (JSON.parse(filter.proccessed) as unknown[]).map(String) : null;
        if (options ? !options.includes(value) : chars(value) > 255) errors.push(`مقدار «${filter.name}» نامعتبر است`);
        else values.push({ filterId: filter.id, value });
      }
    }

    const photos: ValidAd['photos'] = [];
    for (const key of Object.keys(body).filter((k) => k.startsWith('pic_')).sort()) {
      const position = /^pic_([1-6])$/.exec(key)?.[1];
      if (!position) {
        errors.push('حداکثر ۶ عکس می‌توانید ارسال کنید');
        continue;
      }
      const label = persianDigits(position);
      const value = body[key];
      const decoded = typeof value === 'string' ? decodeImage(value) : ({ ok: false, reason: 'encoding' } as const);
      if (decoded.ok) photos.push(decoded);
      else if (decoded.reason === 'size') errors.push(`حجم عکس شماره ${label} بیش از ۸ مگابایت است`);
      else if (decoded.reason === 'type') errors.push(`عکس شماره ${label} باید از نوع JPEG، PNG یا WebP باشد`);
      else errors.push(`عکس شماره ${label} به درستی ارسال نشده است`);
    }

    if (errors.length > 0) return [...new Set(errors)];
    if (!user || !main || !sub || state === null || city === null || district === null || lat === null || long === null) return ['درخواست نامعتبر است'];
    return { userId: user.id, phone, catId: main.id, subcatId: sub.id, state, city, district, title, description, lat, long, price, values, photos };
  };

  api.post('/newad/app', { bodyLimit: NEW_AD_BODY_LIMIT }, async (request, reply) => {
    if (!isRecord(request.body)) return refuse(reply, 400, 'درخواست نامعتبر است');
    const ad = validate(request.body);
    // Refusals travel with a success status: the app reads `errors` only from a successful answer.
    if (Array.isArray(ad)) return { status: 'error', message: 'ثبت آگهی انجام نشد:', errors: ad.map((message) => [message]) };

    const saved = ad.photos.map((photo) => saveUpload(ctx.options.uploadsDir, 'ads', photo.kind, photo.bytes));
    const now = ctx.options.now();
    // Typed text is shown as markup by the app, so it is escaped and its line breaks kept.
    const description = escapeHtml(ad.description).replace(/\r?\n/g, '<br>');
    try {
      const id = store.db.transaction(() => {
        const result = store.statement(`INSERT INTO ads (user_id, cat_id, subcat_id, state_id, city_id, district_id, title, description, search_text,
          mobile, price, status, lat, long, source, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, 'app', ?, ?)`)
          .run(ad.userId, ad.catId, ad.subcatId, ad.state, ad.city, ad.district, ad.title, description, buildSearchText(ad.title, description),
            ad.phone, ad.price, ad.lat, ad.long, now, now);
        const adId = Number(result.lastInsertRowid);
        saved.forEach((path, sort) => store.statement('INSERT INTO ad_images (ad_id, path, owned, sort) VALUES (?, ?, 1, ?)').run(adId, path, sort));
        for (const v of ad.values) {
          store.statement('INSERT INTO ad_filter_values (ad_id, filter_id, value, folded) VALUES (?, ?, ?, ?)').run(adId, v.filterId, v.value, foldText(v.value));
        }
        return adId;
      })();
      return { status: 'success', message: 'آگهی شما ثبت شد و پس از بررسی منتشر می‌شود', id };
    } catch (error) {
      for (const path of saved) removeUpload(ctx.options.uploadsDir, 'ads', path);
      throw error;
    }
  });
}
