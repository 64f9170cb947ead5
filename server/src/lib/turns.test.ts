import { describe, expect, it } from 'vitest';
import { Turns } from './turns.ts';

const busy = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // holding the loop, as a query does
  }
};

describe('turns', () => {
  it('gives each job its result or its error, in the order they came', async () => {
    const turns = new Turns();
    const order: number[] = [];
    const results = await Promise.allSettled([1, 2, 3].map((n) => turns.run(() => {
      order.push(n);
      if (n === 2) throw new Error('no such ad');
      return n * 10;
    })));
    expect(order).toEqual([1, 2, 3]);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([10, 'no such ad', 30]);
  });

  it('hands the event loop back between slices, so that the loop comes round while work is queued', async () => {
    const turns = new Turns(2);
    let done = 0;
    const jobs = Array.from({ length: 40 }, () => turns.run(() => {
      busy(1);
      done += 1;
    }));
    const seenByTheLoop = await new Promise<number>((resolve) => setImmediate(() => setImmediate(() => resolve(done))));
    await Promise.all(jobs);
    expect(seenByTheLoop).toBeGreaterThan(0);
    expect(seenByTheLoop).toBeLessThan(40);
  });
});
