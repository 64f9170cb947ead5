import { describe, expect, it } from 'vitest';
import type { Advertise } from '@/core/models/advertises/advertise_model';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { listedAdvertise } from '@test/support/advertise_fixture';
import { FakeAdvertiseRepository } from '@test/support/fake_repositories';
import { savedSearch } from '@test/support/saved_search_fixture';
import { SavedSearchCounts } from './saved_search_counts';

const search = savedSearch;

describe('SavedSearchCounts', () => {
  it('counts one search after another, shows a failure on its row only, and counts it again on retry', async () => {
    const repository = new FakeAdvertiseRepository();
    const asked: string[] = [];
    let open = 0;
    let failing = true;
    repository.getAllAdvertises.mockImplementation(async (address: string, onFailure?: FailureListener): Promise<Advertise[]> => {
      asked.push(decodeURIComponent(address));
      open += 1;
      expect(open).toBe(1);
      await Promise.resolve();
      open -= 1;
      if (address.includes(encodeURIComponent('پراید')) && failing) {
        onFailure?.('Failed to fetch');
        return [];
      }
      return [93, 92, 90].map(listedAdvertise);
    });
    const counts = new SavedSearchCounts(repository);
    const searches = [search('a', 'پژو', 90), search('b', 'پراید', 0), search('c', 'سمند', 92)];

    const done = counts.countAll(searches);
    expect(counts.counts.get('c')).toEqual({ state: 'counting' });
    await done;

    expect(asked.map((address) => address.split('keywords=')[1])).toEqual(['پژو', 'پراید', 'سمند']);
    expect(counts.counts.get('a')).toEqual({ state: 'counted', count: 2, atLeast: false });
    expect(counts.counts.get('b')).toEqual({ state: 'failed' });
    expect(counts.counts.get('c')).toEqual({ state: 'counted', count: 1, atLeast: false });

    failing = false;
    await counts.retry(searches[1]);
    expect(counts.counts.get('b')).toEqual({ state: 'counted', count: 3, atLeast: true });
  });
});
