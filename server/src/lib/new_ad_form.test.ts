import { describe, expect, it } from 'vitest';
import { validateNewAd, type NewAdLookups } from './new_ad_form.ts';

// A catalogue of one category pair with one "select" filter, in one city with one district.
const lookups: NewAdLookups = {
  isOwnPhone: (phone) => phone === '09121111111',
  mainCategory: (slug) => (slug === 'car' ? 1 : null),
  parentOf: (id) => (id === 11 ? 1 : id === 21 ? 2 : null),
  provinceOfCity: (id) => (id === 32 ? 8 : null),
  districtInCity: (district, city) => district === 5 && city === 32,
  filtersOf: () => [{ id: 7, name: 'گیربکس', type: 'select', proccessed: JSON.stringify(['دنده‌ای', 'اتوماتیک']) }],
};

const body = (extra: Record<string, unknown> = {}) => ({
  ccat: 'car', c1cat: '11', state: 8, city: '32', district: 5, title: ' پژو ۲۰۶ تمیز ', description: 'بدون رنگ و تصادف',
  Latitude: '35.7', Longitude: 51.4, price: '۱۲۰,۰۰۰,۰۰۰', mobile: '۰۹۱۲۱۱۱۱۱۱۱', code: 'app', filter_7: 'دنده‌ای', ...extra,
});

describe('posting rules', () => {
  it('gives the cleaned ad: trimmed texts, ids as numbers, the price as plain digits', () => {
    expect(validateNewAd(body(), lookups)).toEqual({
      phone: '09121111111', catId: 1, subcatId: 11, state: 8, city: 32, district: 5, title: 'پژو ۲۰۶ تمیز', description: 'بدون رنگ و تصادف',
      lat: '35.7', long: '51.4', price: '120000000', values: [{ filterId: 7, value: 'دنده‌ای' }], photos: [],
    });
  });

  it.each([
    ['a number that is not the poster\'s', { mobile: '09122222222' }, 'برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید'],
    ['a subcategory of another category', { c1cat: 21 }, 'زیردسته انتخاب‌شده با دسته‌بندی همخوانی ندارد'],
    ['a district of no city of ours', { district: 6 }, 'محله انتخاب‌شده در این شهر نیست'],
    ['a choice the filter does not offer', { filter_7: 'دستی' }, 'مقدار «گیربکس» نامعتبر است'],
    ['a filter of another category', { filter_8: 'x' }, 'ویژگی نامعتبری برای این دسته ارسال شده است'],
    ['a photo that is not Base64', { pic_1: '***' }, 'عکس شماره ۱ به درستی ارسال نشده است'],
  ])('refuses %s with its message alone', (_, extra, message) => {
    expect(validateNewAd(body(extra), lookups)).toEqual([message]);
  });

  it('lists each message once, in the order of the form', () => {
    expect(validateNewAd({ code: 'web', pic_1: '*', pic_2: '*' }, lookups)).toEqual([
      'برای ثبت آگهی ابتدا وارد حساب کاربری خود شوید', 'درخواست باید از اپلیکیشن ارسال شود', 'دسته‌بندی آگهی را انتخاب کنید', 'انتخاب شهر الزامی است.',
      'لطفا عنوانی را برای آگهی خود درج نمایید', 'لطفا توضیحاتی برای آگهی خود بنویسید', 'موقعیت آگهی روی نقشه نامعتبر است', 'لطفا مبلغی را برای آگهی خود درج نمایید',
      'عکس شماره ۱ به درستی ارسال نشده است', 'عکس شماره ۲ به درستی ارسال نشده است',
    ]);
  });
});
