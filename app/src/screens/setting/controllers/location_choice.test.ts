import { describe, expect, it, vi } from 'vitest';
import { City } from '@/core/models/filters/city_model';
import { Province } from '@/core/models/filters/province_model';
import { chooseCity, chooseWholeCountry } from './location_choice';

function location() {
  const calls: string[] = [];
  return {
    calls,
    setChoseProvince: vi.fn(async (name: string, id: number) => void calls.push(`province ${name} ${id}`)),
    setChoseCity: vi.fn(async (name: string, id: number) => void calls.push(`city ${name} ${id}`)),
  };
}

const azarbaijan = Province.fromJson({ id: 4, name: 'آذربایجان شرقی' });
const city = (provinceId: number) => City.fromJson({ id: 12, province_id: provinceId, name_fa: 'تبریز', latitude: '38.07', longitude: '46.29' });

describe('choosing a place', () => {
  it('the whole country sets province and city to none, province first', async () => {
    const chosen = location();
    await chooseWholeCountry(chosen);
    expect(chosen.calls).toEqual(['province کل کشور 0', 'city کل کشور 0']);
  });

  it.each<[string, number, boolean, string[]]>([
    ['a city of the province sets both', 4, true, ['province آذربایجان شرقی 4', 'city تبریز 12']],
    ['a city of another province changes nothing', 9, false, []],
  ])('%s', async (_what, provinceId, taken, calls) => {
    const chosen = location();
    await expect(chooseCity(chosen, azarbaijan, city(provinceId))).resolves.toBe(taken);
    expect(chosen.calls).toEqual(calls);
  });
});
