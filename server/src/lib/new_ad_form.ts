import { amountMaxDigits, amountTooLongMessage } from '../../../app/src/core/text/amount.ts';
import { isBlank } from '../../../app/src/core/text/blank.ts';
import { asciiDigits, persianDigits } from './fold_text.ts';
import { decodeImage, type DecodedImage } from './image_bytes.ts';
import { parseId } from './request_values.ts';

const WORDED_PRICES = ['رایگان', 'قابل مذاکره', 'قابل مذاکره - توافقی'];
const NO_MAP_POINT = '51.38072204';
export const MAX_PHOTOS = 6;

export interface FilterDefinition {
  id: number;
  name: string;
  type: string;
  /** The choices of a "select" filter as stored (JSON), null for a text filter. */
  proccessed: string | null;
}

/** What the posting rules need to know of the catalogue and of the poster. */
export interface NewAdLookups {
  /** Whether the poster may put this number on an ad (their own). */
  isOwnPhone: (phone: string) => boolean;
  mainCategory: (slug: string) => number | null;
  /** The parent of a subcategory, null when there is no such subcategory. */
  parentOf: (subcategoryId: number) => number | null;
  provinceOfCity: (cityId: number) => number | null;
  districtInCity: (districtId: number, cityId: number) => boolean;
  filtersOf: (mainId: number, subcategoryId: number) => FilterDefinition[];
}

/** A photo whose text decoded, with its place in the form (1 for "pic_1"). */
export type DecodedPhoto = Extract<DecodedImage, { ok: true }> & { position: number };

export interface NewAd {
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
  photos: DecodedPhoto[];
}

type Body = Record<string, unknown>;

/** One rule: reads its fields from the body, fills them into the ad, and returns its messages. */
type Rule = (body: Body, look: NewAdLookups, ad: Partial<NewAd>) => string[];

const chars = (value: string) => [...value].length;

function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function coordinate(value: unknown, limit: number): string | null {
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? asciiDigits(value.trim()) : '';
  if (written === NO_MAP_POINT) return written;
  if (!/^-?\d{1,3}(\.\d{1,15})?$/.test(written) || Math.abs(Number(written)) > limit) return null;
  return written;
}

/** A typed text between `min` and `max` letters, with its three messages. */
function typedText(key: 'title' | 'description', min: number, max: number, messages: [empty: string, short: string, long: string]): Rule {
  return (body, _look, ad) => {
    const value = text(body, key);
    ad[key] = value;
    if (isBlank(value)) return [messages[0]];
    if (chars(value) < min) return [messages[1]];
    if (chars(value) > max) return [messages[2]];
    return [];
  };
}

const owner: Rule = (body, look, ad) => {
  ad.phone = asciiDigits(text(body, 'mobile'));
  return look.isOwnPhone(ad.phone) ? [] : ['برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید'];
};

const fromApp: Rule = (body) => (body.code === 'app' ? [] : ['درخواست باید از اپلیکیشن ارسال شود']);

const category: Rule = (body, look, ad) => {
  const main = look.mainCategory(text(body, 'ccat'));
  const subId = parseId(body.c1cat);
  const parent = subId === null ? null : look.parentOf(subId);
  if (main === null) return ['دسته‌بندی آگهی را انتخاب کنید'];
  if (subId === null || parent === null) return ['زیردسته آگهی را انتخاب کنید'];
  if (parent !== main) return ['زیردسته انتخاب‌شده با دسته‌بندی همخوانی ندارد'];
  ad.catId = main;
  ad.subcatId = subId;
  return [];
};

const place: Rule = (body, look, ad) => {
  const errors: string[] = [];
  const state = parseId(body.state);
  const city = parseId(body.city);
  const district = body.district === undefined || body.district === null || body.district === '' ? 0 : parseId(body.district, true);
  const province = city === null ? null : look.provinceOfCity(city);
  if (city === null || province === null) errors.push('انتخاب شهر الزامی است.');
  else if (state !== province) errors.push('شهر انتخاب‌شده در استان انتخابی نیست');
  else Object.assign(ad, { state, city });
  if (district === null || (district !== 0 && (city === null || !look.districtInCity(district, city)))) errors.push('محله انتخاب‌شده در این شهر نیست');
  else ad.district = district;
  return errors;
};

const mapPoint: Rule = (body, _look, ad) => {
  const lat = coordinate(body.Latitude, 90);
  const long = coordinate(body.Longitude, 180);
  if (lat === null || long === null) return ['موقعیت آگهی روی نقشه نامعتبر است'];
  Object.assign(ad, { lat, long });
  return [];
};

const price: Rule = (body, _look, ad) => {
  const written = text(body, 'price');
  if (isBlank(written)) return ['لطفا مبلغی را برای آگهی خود درج نمایید'];
  if (WORDED_PRICES.includes(written)) {
    ad.price = written;
    return [];
  }
  const amount = asciiDigits(written).replace(/[,،٬\s]/g, '');
  if (!/^\d+$/.test(amount)) return ['مبلغ آگهی باید عدد باشد'];
  if (amount.length > amountMaxDigits) return [`مبلغ آگهی: ${amountTooLongMessage}`];
  ad.price = String(Number(amount));
  return [];
};

/** Every filter of the category pair needs a value; keys of other categories are refused. */
const filters: Rule = (body, look, ad) => {
  if (ad.catId === undefined || ad.subcatId === undefined) return [];
  const definitions = look.filtersOf(ad.catId, ad.subcatId);
  const known = new Set(definitions.map((f) => `filter_${f.id}`));
  const errors: string[] = [];
  if (Object.keys(body).some((key) => key.startsWith('filter_') && !known.has(key))) errors.push('ویژگی نامعتبری برای این دسته ارسال شده است');
  ad.values = [];
  for (const filter of definitions) {
    const value = text(body, `filter_${filter.id}`);
    if (isBlank(value)) {
      errors.push(`«${filter.name}» را مشخص کنید`);
      continue;
    }
    const choices = filter.type === 'select' && filter.proccessed ? (JSON.parse(filter.proccessed) as unknown[]).map(String) : null;
    if (choices ? !choices.includes(value) : chars(value) > 255) errors.push(`مقدار «${filter.name}» نامعتبر است`);
    else ad.values.push({ filterId: filter.id, value });
  }
  return errors;
};

/** Photos "pic_1" to "pic_6", checked here by their encoding and size; the route decodes them. */
const photos: Rule = (body, _look, ad) => {
  const errors: string[] = [];
  ad.photos = [];
  for (const key of Object.keys(body).filter((k) => k.startsWith('pic_')).sort()) {
    const position = new RegExp(`^pic_([1-${MAX_PHOTOS}])$`).exec(key)?.[1];
    if (!position) {
      errors.push('حداکثر ۶ عکس می‌توانید ارسال کنید');
      continue;
    }
    const value = body[key];
    const decoded = typeof value === 'string' ? decodeImage(value) : ({ ok: false, reason: 'encoding' } as const);
    if (decoded.ok) ad.photos.push({ ...decoded, position: Number(position) });
    else errors.push(photoMessage(Number(position), decoded.reason));
  }
  return errors;
};

/** The message for a photo that is refused, by its position in the form. */
export function photoMessage(position: number, reason: 'encoding' | 'size' | 'type'): string {
  const label = persianDigits(String(position));
  if (reason === 'size') return `حجم عکس شماره ${label} بیش از ۸ مگابایت است`;
  if (reason === 'type') return `عکس شماره ${label} باید از نوع JPEG، PNG یا WebP باشد`;
  return `عکس شماره ${label} به درستی ارسال نشده است`;
}

/** The posting rules in the order their messages are listed. */
const RULES: Rule[] = [
  owner,
  fromApp,
  category,
  place,
  typedText('title', 5, 120, ['لطفا عنوانی را برای آگهی خود درج نمایید', 'عنوان آگهی باید حداقل شامل ۵ حرف باشد', 'عنوان آگهی نباید بیش از ۱۲۰ حرف باشد']),
  typedText('description', 5, 1024, ['لطفا توضیحاتی برای آگهی خود بنویسید', 'توضیحات آگهی باید حداقل شامل ۵ حرف باشد', 'توضیحات آگهی نباید بیش از ۱۰۲۴ حرف باشد']),
  mapPoint,
  price,
  filters,
  photos,
];

/** Checks a new ad; gives the cleaned ad or every message, each once. */
export function validateNewAd(body: Body, look: NewAdLookups): NewAd | string[] {
  const ad: Partial<NewAd> = {};
  const errors = RULES.flatMap((rule) => rule(body, look, ad));
  return errors.length > 0 ? [...new Set(errors)] : (ad as NewAd);
}
