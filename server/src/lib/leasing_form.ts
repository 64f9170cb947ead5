import { amountMaxDigits, amountTooLongMessage } from '../../../app/src/core/text/amount.ts';
import { isBlank } from '../../../app/src/core/text/blank.ts';
import { asciiDigits } from './fold_text.ts';
import { isRecord } from './request_values.ts';

/** The fields the service keeps, in the order of the form. */
export const LEASING_FIELDS = [
  'full_name', 'father', 'birth', 'sodur', 'melli', 'shenasname', 'phone', 'mobile', 'qty', 'postal', 'address', 'home_status',
  'salary', 'job', 'car_type', 'car_name', 'deposit_value', 'deposit_time', 'deposit_gap', 'color', 'city',
] as const;

export type LeasingField = (typeof LEASING_FIELDS)[number];

export interface LeasingForm {
  fields: Record<LeasingField, string>;
  userId: number;
}

const REQUIRED = 'وارد کردن این فیلد الزامی است';

interface Rule {
  label: string;
  /** Returns a message when the value is wrong. */
  check: (value: string) => string | null;
  digits?: boolean;
}

const text = (max: number) => (value: string) => (isBlank(value) ? REQUIRED : [...value].length > max ? `حداکثر ${max} حرف مجاز است` : null);
const digits = (min: number, max: number) => (value: string) => (!value ? REQUIRED : !new RegExp(`^\\d{${min},${max}}$`).test(value) ? 'فقط عدد وارد کنید' : null);
/** A sum in tomans, as many digits as the app lets through and the service stores. */
const amount = (value: string) => (!value ? REQUIRED : !/^\d+$/.test(value) ? 'فقط عدد وارد کنید' : value.length > amountMaxDigits ? amountTooLongMessage : null);
const oneOf = (choices: readonly string[]) => (value: string) => (!value || value === '0' ? REQUIRED : choices.includes(value) ? null : 'گزینه انتخاب‌شده نامعتبر است');

function jalaliDate(value: string): string | null {
  if (!value) return null;
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(value);
  if (!match) return 'تاریخ تولد باید به شکل ۱۳۷۰/۰۵/۰۹ باشد';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1300 || year > 1450 || month < 1 || month > 12 || day < 1 || day > (month <= 6 ? 31 : 30)) return 'تاریخ تولد نامعتبر است';
  return null;
}

const RULES: Record<LeasingField, Rule> = {
  full_name: { label: 'نام و نام خانوادگی', check: (v) => (isBlank(v) ? 'لطفا نام و نام خانوادگی خود را درج نمایید' : text(120)(v)) },
  father: { label: 'نام پدر', check: text(50) },
  birth: { label: 'تاریخ تولد', check: jalaliDate, digits: true },
  sodur: { label: 'صادره از شهر', check: digits(1, 9), digits: true },
  melli: { label: 'کد ملی', check: (v) => (!v ? REQUIRED : /^\d{10}$/.test(v) ? null : 'کد ملی باید ۱۰ رقم باشد'), digits: true },
  shenasname: { label: 'شماره شناسنامه', check: digits(1, 14), digits: true },
  phone: { label: 'شماره تلفن ثابت', check: (v) => (!v ? REQUIRED : !/^\d{11,20}$/.test(v) ? 'شماره تلفن ثابت نباید کمتر از ۱۱ کاراکتر باشد' : null), digits: true },
  mobile: { label: 'شماره موبایل', check: (v) => (!v ? REQUIRED : /^09\d{9}$/.test(v) ? null : 'شماره موبایل نامعتبر است'), digits: true },
  qty: { label: 'تعداد درخواست', check: oneOf(['1', '2', '3', '4', '5']), digits: true },
  postal: { label: 'کد پستی', check: (v) => (!v ? REQUIRED : /^\d{10}$/.test(v) ? null : 'کد پستی باید ۱۰ رقم باشد'), digits: true },
  address: { label: 'آدرس کامل محل سکونت', check: (v) => (isBlank(v) ? 'لطفا آدرس کامل محل سکونت خود را بنویسید' : [...v].length < 20 ? 'آدرس محل سکونت نباید کمتر از ۲۰ کاراکتر باشد' : text(255)(v)) },
  home_status: { label: 'نوع ملک', check: oneOf(['1', '2']), digits: true },
  salary: { label: 'میزان درامد', check: amount, digits: true },
  job: { label: 'شغل', check: text(120) },
  car_type: { label: 'مدل خودرو', check: text(50) },
  car_name: { label: 'نام خودرو', check: text(50) },
  deposit_value: { label: 'میزان وام درخواستی', check: amount, digits: true },
  deposit_time: { label: 'زمان باز پرداخت', check: oneOf(['12', '24', '36', '48']), digits: true },
  deposit_gap: { label: 'فاصله بین هر قسط', check: oneOf(['1', '2', '3']), digits: true },
  color: { label: 'رنگ خودرو', check: text(50) },
  city: { label: 'شهر محل سکونت', check: text(120) },
};

/** Checks a leasing application; gives the cleaned form or the messages, one per wrong field. */
export function validateLeasingForm(body: unknown, cityExists: (id: number) => boolean, userExists: (id: number) => boolean): LeasingForm | string[] {
  if (!isRecord(body)) return ['اطلاعات فرم ارسال نشده است'];
  const errors: string[] = [];
  const fields = {} as Record<LeasingField, string>;
  for (const field of LEASING_FIELDS) {
    const raw = body[field];
    let value = typeof raw === 'string' ? raw.trim() : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '';
    const rule = RULES[field];
    if (rule.digits) value = asciiDigits(value);
    // Amounts may come grouped with separators.
    if (field === 'salary' || field === 'deposit_value') value = value.replace(/[,،٬]/g, '');
    const message = rule.check(value);
    if (message) errors.push(`${rule.label}: ${message}`);
    fields[field] = value;
  }
  if (!errors.some((e) => e.startsWith(RULES.sodur.label)) && !cityExists(Number(fields.sodur))) errors.push(`${RULES.sodur.label}: شهر انتخاب‌شده یافت نشد`);
  const userId = body.user_id === undefined || body.user_id === null ? 0 : Number(body.user_id);
  if (!Number.isSafeInteger(userId) || userId < 0 || (userId !== 0 && !userExists(userId))) errors.push('کاربر ارسال‌کننده فرم یافت نشد');
  return errors.length > 0 ? errors : { fields, userId };
}
