// History steps on the test's clock: jsdom delivers a step back or forward,
// and the steps the history stack takes by itself in answer, as tasks, which
// then run in order at the test's word, however busy the machine is.
import { afterEach, beforeEach, vi } from 'vitest';

/** Puts timeouts, by which the steps arrive, on the test's clock until `vi.useRealTimers()`. */
export function startTestsClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Runs each test of the enclosing block (or file) on the test's clock. */
export function onTheTestsClock(): void {
  beforeEach(startTestsClock);
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets every history step on its way arrive, with the steps taken in answer to it. */
export async function stepsArrived(): Promise<void> {
  await vi.runAllTimersAsync();
}

/** Takes the history step `go` and lets it, and all it leads to, arrive. */
export async function step(go: () => void): Promise<void> {
  go();
  await stepsArrived();
}

/** The browser's back, arrived. */
export const pressBack = (): Promise<void> => step(() => history.back());
