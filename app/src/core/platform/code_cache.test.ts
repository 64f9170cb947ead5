// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeCachePage, codeCacheWritten, writeCodeCache } from './code_cache';

beforeEach(() => {
  // The page's own performance timeline takes the mark, so only the timers are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  performance.clearMarks();
  document.body.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page whose worker becomes ready and whose idle moments the test gives. */
function page(controlled: boolean) {
  let ready = () => {};
  const readyPromise = new Promise<void>((resolve) => (ready = resolve));
  const idle: Array<() => void> = [];
  const done = writeCodeCache({
    serviceWorker: { controller: controlled ? ({} as ServiceWorker) : null, ready: readyPromise.then(() => ({}) as ServiceWorkerRegistration) },
    document,
    idle: () => new Promise((resolve) => idle.push(resolve)),
    limitMs: 30_000,
  });
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    done,
    frame: () => document.querySelector('iframe'),
    written: () => performance.getEntriesByName(codeCacheWritten).length > 0,
    ready: async () => {
      ready();
      await settle();
    },
    idle: async () => {
      idle.splice(0).forEach((resolve) => resolve());
      await settle();
    },
    settle,
  };
}

describe('code cache frame', () => {
  it('opens no frame on a page the worker already serves', async () => {
    const { done, frame, written, ready, idle } = page(true);
    await ready();
    await idle();
    await done;
    expect(frame()).toBeNull();
    expect(written()).toBe(false);
  });

  it('runs the page in a hidden frame once the worker is ready and the browser idle, and drops it after its scripts ran', async () => {
    const { frame, written, ready, idle, settle } = page(false);
    await idle();
    expect(frame()).toBeNull();
    await ready();
    expect(frame()).toBeNull();
    await idle();

    const opened = frame();
    expect(opened).not.toBeNull();
    expect(new URL(opened!.src).pathname).toBe(codeCachePage);
    expect(opened!.hidden).toBe(true);
    expect(opened!.getAttribute('aria-hidden')).toBe('true');
    expect(opened!.tabIndex).toBe(-1);

    // Until its scripts ran it stays, however idle the page.
    await idle();
    expect(frame()).toBe(opened);
    opened!.dispatchEvent(new Event('load'));
    await settle();
    expect(frame()).toBe(opened);
    expect(written()).toBe(false);
    await idle();
    expect(frame()).toBeNull();
    expect(written()).toBe(true);
  });

  it('drops a frame that never loads after the limit', async () => {
    const { done, frame, written, ready, idle } = page(false);
    await ready();
    await idle();
    expect(frame()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(29_999);
    await idle();
    expect(frame()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await idle();
    await done;
    expect(frame()).toBeNull();
    expect(written()).toBe(true);
  });
});
