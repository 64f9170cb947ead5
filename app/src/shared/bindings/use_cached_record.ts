import { useEffect, useState } from 'react';
import type { CachedRecord, RecordCache } from '@/core/records/record_cache';

/** A screen's record by the id in its address: the record, 'asking' while other tabs are asked, or 'missing'. */
export type CachedRecordState<T> = T | 'asking' | 'missing';

/**
 * Looks the record of `id` up once, when the screen's visit begins; a
 * record that changes in the cache later does not change the screen.
 */
export function useCachedRecord<T extends CachedRecord>(cache: RecordCache<T>, id: number | null): CachedRecordState<T> {
  const [state, setState] = useState<CachedRecordState<T>>(() => (id === null ? 'missing' : (cache.get(id) ?? 'asking')));
  useEffect(() => {
    if (state !== 'asking' || id === null) return;
    let live = true;
    void cache.lookUp(id).then((record) => live && setState(record ?? 'missing'));
    return () => {
      live = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return state;
}
