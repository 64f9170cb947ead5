import { action, computed, makeObservable, observable } from 'mobx';
import { amountDigits, amountMaxDigits, amountTooLongMessage } from '@/core/text/amount';
import { isBlank } from '@/core/text/blank';
import { toAsciiDigits } from '@/core/text/digits';

/** The request body's keys, in the order the service reads them; `user_id` last. */
export const leasingFormKeys = [
  'full_name',
  'father',
  'birth',
  'sodur',
  'melli',
  'shenasname',
  'phone',
  'mobile',
  'qty',
  'postal',
  'address',
  'home_status',
  'salary',
  'job',
  'car_type',
  'car_name',
  'deposit_value',
  'deposit_time',
  'deposit_gap',
  'color',
  'city',
] as const;

export type LeasingFormKey = (typeof leasingFormKeys)[number];
export type LeasingBody = Record<LeasingFormKey, string> & { user_id: number };

export const requiredMessage = 'وارد کردن این فیلد الزامی است';

export interface Choice {
  value: string;
  label: string;
}

/** `amount`: a sum in tomans, digits only without leading zeros, as long as the service keeps. */
export type FieldKind = 'text' | 'digits' | 'amount' | 'address' | 'choice';

export interface LeasingField {
  /** The field's own name; the body key it saves to, where it saves one. */
  id: string;
  caption: string;
  kind: FieldKind;
  /** Longest text kept; longer input is cut off. */
  limit?: number;
  /** Fixed choices; the place-of-issue fields take theirs from the leasing state. */
  choices?: readonly Choice[];
  /** The body key, or null for a field that only drives another. */
  saveTo: LeasingFormKey | null;
  /** The first failing rule's message, or null. */
  validate: (raw: string | null) => string | null;
  /** What the body holds for the raw value; the trimmed text by default. */
  save?: (raw: string | null) => string;
}

// Blanks and invisible characters alone are nothing typed: the service refuses them too.
const isEmpty = (raw: string | null) => isBlank(raw);

const required = (raw: string | null) => (isEmpty(raw) ? requiredMessage : null);

/** A choice field is unanswered with no choice, "0", or its own caption as the value. */
const requiredAmount = (raw: string | null) => required(raw) ?? ((raw ?? '').length > amountMaxDigits ? amountTooLongMessage : null);

const requiredChoice =
  (...unanswered: string[]) =>
  (raw: string | null) =>
    raw === null || raw === '0' || unanswered.includes(raw) ? requiredMessage : null;

const texts = (...values: string[]): Choice[] => values.map((value) => ({ value, label: value }));

const homeStatus: Record<string, string> = { 'مالک هستم': '1', 'مستاجر هستم': '2' };

export const leasingSections: readonly { heading: string; rows: readonly (readonly LeasingField[])[] }[] = [
  {
    heading: 'اظلاعات فردی',
    rows: [
      [{ id: 'full_name', caption: 'نام و نام خانوادگی', kind: 'text', limit: 120, saveTo: 'full_name', validate: (raw) => (isEmpty(raw) ? 'لطفا نام و نام خانوادگی خود را درج نمایید' : null) }],
      // The birth-date button sits beside the father's name.
      [{ id: 'father', caption: 'نام پدر', kind: 'text', limit: 50, saveTo: 'father', validate: required }],
      [
        { id: 'melli', caption: 'کد ملی', kind: 'digits', limit: 10, saveTo: 'melli', validate: required },
        { id: 'shenasname', caption: 'شماره شناسنامه', kind: 'digits', limit: 14, saveTo: 'shenasname', validate: required },
      ],
      [
        { id: 'province', caption: 'صادره از استان', kind: 'choice', saveTo: null, validate: requiredChoice() },
        { id: 'sodur', caption: 'صادره از شهر', kind: 'choice', saveTo: 'sodur', validate: requiredChoice() },
      ],
    ],
  },
  {
    heading: 'اظلاعات محل سکونت',
    rows: [
      [
        { id: 'city', caption: 'شهر محل سکونت', kind: 'text', limit: 120, saveTo: 'city', validate: required },
        { id: 'postal', caption: 'کد پستی', kind: 'digits', limit: 12, saveTo: 'postal', validate: required },
      ],
      [
        {
          id: 'address',
          caption: 'آدرس کامل محل سکونت',
          kind: 'address',
          limit: 255,
          saveTo: 'address',
          validate: (raw) =>
            isEmpty(raw) ? 'لطفا آدرس کامل محل سکونت خود را بنویسید' : (raw ?? '').length < 20 ? 'آدرس محل سکونت نباید کمتر از ۲۰ کاراکتر باشد' : null,
        },
      ],
      [
        {
          id: 'home_status',
          caption: 'نوع ملک',
          kind: 'choice',
          choices: texts('مالک هستم', 'مستاجر هستم'),
          saveTo: 'home_status',
          validate: requiredChoice(),
          save: (raw) => homeStatus[raw ?? ''] ?? '0',
        },
      ],
      [
        { id: 'mobile', caption: 'شماره موبایل', kind: 'digits', limit: 14, saveTo: 'mobile', validate: required },
        {
          id: 'phone',
          caption: 'شماره تلفن ثابت',
          kind: 'digits',
          limit: 20,
          saveTo: 'phone',
          validate: (raw) => required(raw) ?? ((raw ?? '').length < 11 ? 'شماره تلفن ثابت نباید کمتر از ۱۱ کاراکتر باشد' : null),
        },
      ],
    ],
  },
  {
    heading: 'اظلاعات شغلی',
    rows: [
      [
        { id: 'job', caption: 'شغل', kind: 'text', limit: 120, saveTo: 'job', validate: required },
        { id: 'salary', caption: 'میزان درامد', kind: 'amount', limit: amountMaxDigits, saveTo: 'salary', validate: requiredAmount },
      ],
    ],
  },
  {
    heading: 'نوع خودرو درخواستی',
    rows: [
      [{ id: 'car_name', caption: 'نام خودرو', kind: 'text', limit: 50, saveTo: 'car_name', validate: required }],
      [
        { id: 'color', caption: 'رنگ خودرو', kind: 'text', limit: 50, saveTo: 'color', validate: required },
        { id: 'car_type', caption: 'مدل خودرو', kind: 'text', limit: 50, saveTo: 'car_type', validate: required },
      ],
      [{ id: 'qty', caption: 'تعداد درخواست', kind: 'choice', choices: texts('1', '2', '3', '4', '5'), saveTo: 'qty', validate: requiredChoice() }],
    ],
  },
  {
    heading: 'نوع و میزان وام درخواستی',
    rows: [
      [{ id: 'deposit_value', caption: 'میزان وام درخواستی', kind: 'amount', limit: amountMaxDigits, saveTo: 'deposit_value', validate: requiredAmount }],
      [
        {
          id: 'deposit_time',
          caption: 'زمان باز پرداخت',
          kind: 'choice',
          choices: texts('12', '24', '36', '48'),
          saveTo: 'deposit_time',
          validate: requiredChoice('زمان باز پرداخت'),
        },
        {
          id: 'deposit_gap',
          caption: 'فاصله بین هر قسط',
          kind: 'choice',
          choices: texts('1', '2', '3'),
          saveTo: 'deposit_gap',
          validate: requiredChoice('فاصله بین هر قسط'),
        },
      ],
    ],
  },
];

export const leasingFields: readonly LeasingField[] = leasingSections.flatMap((section) => section.rows.flat());

export const birthCaption = 'تاریخ تولد';

/**
 * The values of the leasing form while its screen is open. Nothing of it is
 * kept on the device: identity papers, income and address stay in memory.
 */
export class LeasingFormState {
  values = observable.map<string, string | null>();
  errors = observable.map<string, string | null>();
  /** The picked birth date as "1370/05/09", or empty. */
  birth = '';

  constructor() {
    makeObservable(this, { birth: observable, dirty: computed, type: action, choose: action, pickBirth: action, validate: action });
  }

  value(id: string): string | null {
    return this.values.get(id) ?? null;
  }

  /** Typed text, cut to its limit; digit fields take Persian and Arabic-Indic digits as ASCII. */
  type(field: LeasingField, text: string): void {
    const typed = field.kind === 'amount' ? amountDigits(text) : field.kind === 'digits' ? toAsciiDigits(text) : text;
    this.values.set(field.id, field.limit === undefined ? typed : [...typed].slice(0, field.limit).join(''));
  }

  choose(field: LeasingField, value: string | null): void {
    this.values.set(field.id, value);
  }

  pickBirth(text: string): void {
    this.birth = text;
  }

  /** Something was typed or picked: leaving would throw it away. */
  get dirty(): boolean {
    return this.birth !== '' || [...this.values.values()].some((value) => value !== null && value !== '');
  }

  /** Every field's rule runs and shows its message; the first failing field, or null when all pass. */
  validate(): LeasingField | null {
    let first: LeasingField | null = null;
    for (const field of leasingFields) {
      const message = field.validate(this.value(field.id));
      this.errors.set(field.id, message);
      if (message !== null) first ??= field;
    }
    return first;
  }

  /** The request body: every key in its place, texts trimmed, the user id last and numeric. */
  body(userId: number): LeasingBody {
    const body = Object.fromEntries(leasingFormKeys.map((key) => [key, ''])) as Record<LeasingFormKey, string>;
    for (const field of leasingFields) {
      if (field.saveTo === null) continue;
      const raw = this.value(field.id);
      body[field.saveTo] = field.save ? field.save(raw) : (raw ?? '').trim();
    }
    body.birth = this.birth;
    return { ...body, user_id: userId };
  }
}
