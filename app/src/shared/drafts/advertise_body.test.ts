import { describe, expect, it } from 'vitest';
import { wizardDraftFields } from '@test/support/new_advertise_test_support';
import { advertiseBody, type AdvertiseBodyParts } from './advertise_body';
import type { DraftFields } from './advertise_draft';

const fields: DraftFields = { ...wizardDraftFields, filters: { filter_8: '۱۲۰۰۰', filter_7: 'سفید' }, price: '1,500,000' };
const parts: AdvertiseBodyParts = { pictures: ['QUJD', 'REVG'], filterKeys: ['filter_7', 'filter_8'], districtCityId: 32, mobile: '09121111111' };
const adEntries = ['ccat', 'c1cat', 'state', 'city', 'district', 'title', 'description', 'Latitude', 'Longitude', 'price', 'mobile', 'code'];

describe('advertiseBody', () => {
  it('writes the pair’s filters in the pair’s order, the photos by position, then the ad’s twelve entries, ids as numbers', () => {
    const body = advertiseBody(fields, parts);
    expect(Object.keys(body)).toEqual(['filter_7', 'filter_8', 'pic_1', 'pic_2', ...adEntries]);
    expect(body).toEqual({
      filter_7: 'سفید',
      filter_8: '۱۲۰۰۰',
      pic_1: 'QUJD',
      pic_2: 'REVG',
      ccat: 'car',
      c1cat: 11,
      state: 8,
      city: 32,
      district: 31,
      title: 'پژو تمیز',
      description: 'بدون رنگ',
      Latitude: '35.7',
      Longitude: '51.4',
      price: '1,500,000',
      mobile: '09121111111',
      code: 'app',
    });
  });

  it.each<[string, Partial<DraftFields>, Partial<AdvertiseBodyParts>, string[], number]>([
    ['a filter of another subcategory is not written', { filters: { filter_7: 'سفید', filter_9: 'x' } }, { filterKeys: ['filter_7'] }, ['filter_7'], 31],
    ['a pair without filters writes none', {}, { filterKeys: [] }, [], 31],
    ['a pair filter the draft holds no value for is not written', { filters: { filter_7: 'سفید' } }, {}, ['filter_7'], 31],
    ['an empty value the row gave is written as it is', { filters: { filter_7: '', filter_8: '' } }, {}, ['filter_7', 'filter_8'], 31],
    ['no photos writes no pic_ entries', {}, { pictures: [] }, ['filter_7', 'filter_8'], 31],
    ['a district of another city goes out as none', {}, { districtCityId: 30 }, ['filter_7', 'filter_8'], 0],
    ['no district chosen goes out as 0', { districtId: 0 }, {}, ['filter_7', 'filter_8'], 0],
  ])('%s', (_name, fieldChanges, partChanges, filterKeys, district) => {
    const body = advertiseBody({ ...fields, ...fieldChanges }, { ...parts, ...partChanges });
    const pictures = partChanges.pictures ?? parts.pictures;
    expect(Object.keys(body)).toEqual([...filterKeys, ...pictures.map((_, i) => `pic_${i + 1}`), ...adEntries]);
    expect(body.district).toBe(district);
  });
});
