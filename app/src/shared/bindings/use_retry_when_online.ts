import { useEffect } from 'react';
import { reconnection } from '@/core/platform/connectivity';

/** While `failed`, runs `retry` when the device comes back online. `retry` should keep its identity. */
export function useRetryWhenOnline(failed: boolean, retry: () => void): void {
  useEffect(() => (failed ? reconnection.get().subscribe(retry) : undefined), [failed, retry]);
}
