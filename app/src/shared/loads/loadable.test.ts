import { describe, expect, it } from 'vitest';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { Loadable, type LoadPolicy } from './loadable';

/** Loads whose answers are given by hand, in any order; `fail` answers the neutral value and calls the listener. */
function heldAnswers<T>() {
  const pending: { resolve: (value: T) => void; onFailure: FailureListener }[] = [];
  return {
    fetch: (onFailure: FailureListener) => new Promise<T>((resolve) => pending.push({ resolve, onFailure })),
    answer: (index: number, value: T) => pending[index].resolve(value),
    fail: (index: number, neutral: T) => {
      pending[index].onFailure('Exception: no connection');
      pending[index].resolve(neutral);
    },
  };
}

const state = <T>(loadable: Loadable<T>) => ({ value: loadable.value, loading: loadable.loading, failed: loadable.failed });

describe('Loadable', () => {
  it('raises the loading flag before the first wait and lowers it with the answer', async () => {
    const held = heldAnswers<number[]>();
    const loadable = new Loadable<number[]>([]);
    const load = loadable.load(held.fetch);
    expect(state(loadable)).toEqual({ value: [], loading: true, failed: false });
    held.answer(0, [1, 2]);
    expect(await load).toBe(true);
    expect(state(loadable)).toEqual({ value: [1, 2], loading: false, failed: false });
  });

  it.each<[string, number[], number[]]>([
    ['answered in order', [0, 1], [2]],
    ['the older answered last', [1, 0], [2]],
  ])('the newest load wins, %s', async (_what, order, expected) => {
    const held = heldAnswers<number[]>();
    const loadable = new Loadable<number[]>([]);
    const loads = [loadable.load(held.fetch), loadable.load(held.fetch)];
    const taken: boolean[] = [];
    const answered: number[] = [];
    for (const index of order) {
      held.answer(index, [index + 1]);
      answered.push(index);
      taken[index] = await loads[index];
      // The flag stays up until the newest answer is in.
      expect(loadable.loading).toBe(!answered.includes(1));
    }
    expect([loadable.value, taken]).toEqual([expected, [false, true]]);
  });

  it('a dropped answer does not run its side step', async () => {
    const held = heldAnswers<number[]>();
    const loadable = new Loadable<number[]>([]);
    const seen: number[][] = [];
    const first = loadable.load(held.fetch, (answer) => seen.push(answer));
    const second = loadable.load(held.fetch, (answer) => seen.push(answer));
    held.answer(1, [2]);
    held.answer(0, [1]);
    await Promise.all([first, second]);
    expect(seen).toEqual([[2]]);
  });

  it.each<[string, LoadPolicy<number[]>, { during: ReturnType<typeof state>; after: ReturnType<typeof state> }]>([
    [
      'by default a failure stays until the next answer, and its neutral value is held',
      {},
      { during: { value: [], loading: true, failed: true }, after: { value: [3], loading: false, failed: false } },
    ],
    [
      'forgotten as the next load starts',
      { forgetFailureOnLoad: true },
      { during: { value: [], loading: true, failed: false }, after: { value: [3], loading: false, failed: false } },
    ],
  ])('failure: %s', async (_what, policy, expected) => {
    const held = heldAnswers<number[]>();
    const loadable = new Loadable<number[]>([9], policy);
    const failing = loadable.load(held.fetch);
    held.fail(0, []);
    await failing;
    expect(state(loadable)).toEqual({ value: [], loading: false, failed: true });
    const again = loadable.load(held.fetch);
    expect(state(loadable)).toEqual(expected.during);
    held.answer(1, [3]);
    await again;
    expect(state(loadable)).toEqual(expected.after);
  });

  it.each<[string, LoadPolicy<number[]>, number[], number[]]>([
    ['take keeps the value for an empty answer', { take: (answer, current) => (answer.length > 0 ? answer : current) }, [9], [9]],
    ['whileLoading empties the value until the answer', { whileLoading: () => [] }, [], [4]],
  ])('%s', async (_what, policy, during, after) => {
    const held = heldAnswers<number[]>();
    const loadable = new Loadable<number[]>([9], policy);
    const load = loadable.load(held.fetch);
    expect(loadable.value).toEqual(during);
    held.answer(0, policy.take ? [] : [4]);
    await load;
    expect(loadable.value).toEqual(after);
  });
});
