import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { failed, succeeded } from '@/shared/notices/outcome';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { searchQuery } from '@test/support/saved_search_fixture';
import { saveSearch } from './save_search';

beforeEach(() => keyValueStore.set(new MemoryKeyValueStore()));
afterEach(() => keyValueStore.reset());

describe('saveSearch', () => {
  it('is ok for a search kept now and fails, saying why, for one kept before', async () => {
    const query = searchQuery({ keywords: 'پژو' });
    expect(await saveSearch(query, 9)).toEqual(succeeded({ message: 'جستجو ذخیره شد', title: 'راواندو' }));
    expect(await saveSearch(query, 9)).toEqual(failed({ message: 'این جستجو پیش از این ذخیره شده است', title: 'راواندو' }));
  });
});
