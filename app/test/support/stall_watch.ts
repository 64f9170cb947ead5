// Stalled answers on a fake clock: the clock moves past the requests'
// deadline only once every request under way has stalled where its answer
// stalls it, however long the machine takes to get there.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { type HttpClient, HttpOverrides, MyHttpOverrides } from '@/core/services/http_overrides';
import type { Answer, Handler, TestServer } from './test_server';

/** Where an answer stalls: before its head, or in its body once the head is in. */
export type StallPoint = 'head' | 'body';

/** The connection policy of the tests, with the count of requests made, stalled and ended. */
export class StallWatch extends MyHttpOverrides {
  private made = 0;
  private stalled = 0;
  private ended = 0;
  private at: StallPoint = 'head';
  private wake: () => void = () => undefined;

  override createClient(): HttpClient {
    const client = super.createClient();
    const watched = (init: RequestInit, send: () => Promise<Response>): Promise<Response> => {
      this.note(() => (this.made += 1));
      init.signal?.addEventListener('abort', () => this.note(() => (this.ended += 1)), { once: true });
      return send().then((answer) => {
        if (this.at === 'body') this.note(() => (this.stalled += 1));
        return answer;
      });
    };
    const upload = client.upload?.bind(client);
    return {
      fetch: (address, init) => watched(init, () => client.fetch(address, init)),
      upload: upload && ((address, init, onProgress) => watched(init, () => upload(address, init, onProgress))),
    };
  }

  /** Answers every following request of `server` with `stall`, which stalls at `at`. */
  stallWith(server: TestServer, stall: Answer | Handler, at: StallPoint): void {
    this.at = at;
    this.made = this.stalled = this.ended = 0;
    server.answer((request) => {
      if (at === 'head') this.note(() => (this.stalled += 1));
      return typeof stall === 'function' ? stall(request) : stall;
    });
  }

  /**
   * Runs `work`; each time every request under way has stalled, moves the
   * clock by `deadlineMs`, the longest a request waits. Needs fake timers.
   */
  async through<T>(work: () => Promise<T>, deadlineMs: number): Promise<T> {
    let over = false;
    const result = work().finally(() => this.note(() => (over = true)));
    for (;;) {
      const waiting = this.made - this.ended;
      if (over) return result;
      if (waiting > 0 && this.stalled - this.ended === waiting) await vi.advanceTimersByTimeAsync(deadlineMs);
      else await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }

  private note(change: () => void): void {
    change();
    this.wake();
  }
}

/**
 * For a file of tests: the watch is the connection policy and every test runs
 * on a fake clock, so a request's deadline passes only when a stalled case
 * moves the clock and no answer, however slowly it comes in, is taken for a stall.
 */
export function stallWatchFixture(): StallWatch {
  const watch = new StallWatch();
  let policy: HttpOverrides;
  beforeAll(() => {
    policy = HttpOverrides.global;
    HttpOverrides.global = watch;
  });
  afterAll(() => {
    HttpOverrides.global = policy;
  });
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return watch;
}
