// Faults a scenario plants in the app's traffic: requests that fail as a
// dead line or an unwell service would fail them.
import type { Page, Route } from '@playwright/test';

export interface Fault {
  /** How many matching requests fail before the rest go through; all of them when left out. */
  times?: number;
  /** 'abort' drops the connection; a status answers with it and `body` (empty when left out). */
  as?: 'abort' | { status: number; body?: string };
}

export interface PlantedFault {
  /** Lets every later request through. */
  stop(): Promise<void>;
}

/**
 * Fails the requests whose path and query match `pattern`. Requests that
 * are let through fall back to routes planted before, so a fault can sit on
 * top of a held or rewritten answer.
 */
export async function failRequests(page: Page, pattern: RegExp, { times = Infinity, as = 'abort' }: Fault = {}): Promise<PlantedFault> {
  let failed = 0;
  const matches = (url: URL) => pattern.test(url.pathname + url.search);
  const handler = (route: Route) => {
    if (failed >= times) return route.fallback();
    failed += 1;
    return as === 'abort' ? route.abort() : route.fulfill({ status: as.status, body: as.body ?? '' });
  };
  await page.route(matches, handler);
  return { stop: () => page.unroute(matches, handler) };
}

export interface HeldRequests {
  /** How many matching requests have come in and wait. */
  readonly count: number;
  /** Lets the waiting requests and every later one through. */
  release(): void;
}

/**
 * Holds the requests whose path and query match `pattern` until `release()`,
 * as a slow line would: the app shows what it shows while an answer is out.
 */
export async function holdRequests(page: Page, pattern: RegExp): Promise<HeldRequests> {
  let count = 0;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => pattern.test(url.pathname + url.search),
    async (route) => {
      count += 1;
      await released;
      await route.fallback();
    },
  );
  return {
    get count() {
      return count;
    },
    release,
  };
}
