import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { SearchHistory, searchHistoryKey, withSearch } from './search_history';

afterEach(() => keyValueStore.reset());

describe('withSearch', () => {
  const ten = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'];
  it.each<[string, string[], string, string[]]>([
    ['a new search goes first', ['b'], 'a', ['a', 'b']],
    ['the same words move to the top, once', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
    ['words are trimmed', ['a'], '  a ', ['a']],
    ['blank words are no search', ['a'], '   ', ['a']],
    ['ten at most: the oldest goes', ten, 'x', ['x', ...ten.slice(0, 9)]],
  ])('%s', (_what, before, words, after) => {
    expect(withSearch(before, words)).toEqual(after);
  });
});

describe('SearchHistory', () => {
  it('survives a restart and is cleared for good', async () => {
    const store = new MemoryKeyValueStore();
    keyValueStore.set(store);
    const history = new SearchHistory();
    await history.load();
    history.add('پراید');
    history.add('پژو');
    await Promise.resolve();

    const again = new SearchHistory();
    await again.load();
    expect(again.entries).toEqual(['پژو', 'پراید']);
    again.clear();
    await Promise.resolve();
    expect(await store.getString(searchHistoryKey)).toBeNull();
  });

  it('reads an unreadable stored value as no history', async () => {
    keyValueStore.set(new MemoryKeyValueStore({ [searchHistoryKey]: '{"not": "a list"' }));
    const history = new SearchHistory();
    await history.load();
    expect(history.entries).toEqual([]);
  });
});
