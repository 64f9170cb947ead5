// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleFallbackMs, pageWriteTiming } from './write_timing';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function hiddenAs(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('pageWriteTiming', () => {
  it.each<[string, () => void, number]>([
    ['the page hidden', () => hiddenAs('hidden'), 1],
    ['the page shown again', () => hiddenAs('visible'), 0],
    ['the page left', () => dispatchEvent(new Event('pagehide')), 1],
  ])('flushes on %s: %i', (_, event, flushes) => {
    const flush = vi.fn();
    pageWriteTiming.onHide(flush);
    event();
    expect(flush).toHaveBeenCalledTimes(flushes);
    vi.restoreAllMocks();
  });

  it('writes in the idle callback, with a limit for a page that is never idle', () => {
    const idle: [() => void, IdleRequestOptions | undefined][] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => idle.push([callback, options]));
    const write = vi.fn();
    pageWriteTiming.whenIdle(write);
    expect([write.mock.calls.length, idle.length, idle[0][1]]).toEqual([0, 1, { timeout: 2000 }]);
    idle[0][0]();
    expect(write).toHaveBeenCalledOnce();
  });

  it('writes after a short timer where there is no idle callback', () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    const write = vi.fn();
    pageWriteTiming.whenIdle(write);
    expect(write).not.toHaveBeenCalled();
    vi.advanceTimersByTime(idleFallbackMs);
    expect(write).toHaveBeenCalledOnce();
  });
});
