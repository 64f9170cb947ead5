import { action, makeObservable, observable } from 'mobx';
import type { AdvertiseRepository } from '@/core/repositories/advertises/advertise_repository';
import { loadWithFailureFlag } from '@/core/repositories/failure_listener';
import { newAdvertiseCount, savedSearchAddress, type SavedSearch } from '@/shared/controllers/saved_searches';

/** A row's count: being asked, asked and failed, or the ads newer than the mark. */
export type RowCount = { state: 'counting' } | { state: 'failed' } | { state: 'counted'; count: number; atLeast: boolean };

/**
 * The new ads of each saved search, counted from its first page, one search
 * after another so a list of twenty does not send twenty requests at once.
 */
export class SavedSearchCounts {
  readonly counts = observable.map<string, RowCount>();
  /** Raised by every recount: an answer for an older round is dropped. */
  private round = 0;

  constructor(private readonly repository: AdvertiseRepository) {
    makeObservable<SavedSearchCounts, 'set'>(this, { set: action });
  }

  /** Counts every search anew, in order. */
  async countAll(searches: readonly SavedSearch[]): Promise<void> {
    const round = ++this.round;
    for (const search of searches) this.set(search.id, { state: 'counting' });
    for (const search of searches) {
      if (round !== this.round) return;
      await this.countOne(search, round);
    }
  }

  /** The retry of one row. */
  retry(search: SavedSearch): Promise<void> {
    this.set(search.id, { state: 'counting' });
    return this.countOne(search, this.round);
  }

  private async countOne(search: SavedSearch, round: number): Promise<void> {
    const { result, failed } = await loadWithFailureFlag((onFailure) => this.repository.getAllAdvertises(savedSearchAddress(search, 1), onFailure));
    if (round !== this.round) return;
    this.set(search.id, failed ? { state: 'failed' } : { state: 'counted', ...newAdvertiseCount(result, search.seenId) });
  }

  private set(id: string, count: RowCount): void {
    this.counts.set(id, count);
  }

  /** The screen left: answers still out count for nothing. */
  dispose(): void {
    this.round += 1;
  }
}
