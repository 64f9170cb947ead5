// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reconnection } from './connectivity';

afterEach(() => reconnection.reset());

describe('reconnection in a browser', () => {
  it('reports each return of the connection until stopped', () => {
    const listener = vi.fn();
    const stop = reconnection.get().subscribe(listener);
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
