import { describe, expect, it } from 'vitest';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { resumeChain } from './wizard_steps';

const { newAdvertiseSubCategory: sub, newAdvertiseState: state, newAdvertiseFilter: filter } = ScreenPaths;
const { newAdvertiseDescription: description, newAdvertisePrice: price } = ScreenPaths;

describe('resumeChain', () => {
  it.each([
    ['the subcategory step', sub, true, [sub]],
    ['the price step with filters', price, true, [sub, state, filter, description, price]],
    ['the price step without filters', price, false, [sub, state, description, price]],
    ['a filter step the pair no longer has', filter, false, [sub, state, description]],
    ['an unknown step', '/elsewhere', true, [sub]],
  ])('%s', (_name, step, hasFilters, chain) => {
    expect(resumeChain(step, hasFilters)).toEqual(chain);
  });
});
