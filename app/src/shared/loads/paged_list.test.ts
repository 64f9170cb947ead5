import { describe, expect, it } from 'vitest';
import type { FailureListener } from '@/core/repositories/failure_listener';
import { PagedList } from './paged_list';

type Answer = number[] | 'failure';

/** A paged source whose answers are given by hand, in any order. */
function heldPages() {
  const asked: number[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const fetch = (page: number, onFailure: FailureListener) =>
    new Promise<number[]>((resolve) => {
      asked.push(page);
      pending.push((answer) => {
        if (answer !== 'failure') return resolve(answer);
        onFailure('Http status error [502]');
        resolve([]);
      });
    });
  return { asked, fetch, answer: (index: number, answer: Answer) => pending[index](answer) };
}

const state = (list: PagedList<number>) => ({ items: list.items, page: list.page, isLastPage: list.isLastPage, failure: list.failure });

/** A list with page 1 ([1, 2]) in. */
async function opened() {
  const held = heldPages();
  const list = new PagedList<number>(held.fetch);
  const reload = list.reload();
  expect(list.loading).toBe(true);
  held.answer(0, [1, 2]);
  await reload;
  expect(list.loading).toBe(false);
  return { held, list };
}

describe('PagedList', () => {
  it.each<[string, Answer, ReturnType<typeof state>]>([
    ['a full page is appended', [3], { items: [1, 2, 3], page: 2, isLastPage: false, failure: null }],
    ['an empty page is the last one and keeps the entries', [], { items: [1, 2], page: 2, isLastPage: true, failure: null }],
    ['a failed page is rolled back, not the last one', 'failure', { items: [1, 2], page: 1, isLastPage: false, failure: 'nextPage' }],
  ])('page 2: %s', async (_what, answer, expected) => {
    const { held, list } = await opened();
    const more = list.more();
    held.answer(1, answer);
    await more;
    expect(state(list)).toEqual(expected);
  });

  it('after a failed page the next try asks for the same page, and the failure goes as it starts', async () => {
    const { held, list } = await opened();
    const failing = list.more();
    held.answer(1, 'failure');
    await failing;
    const retry = list.more();
    expect(list.failure).toBeNull();
    held.answer(2, [3]);
    await retry;
    expect([held.asked, list.items]).toEqual([[1, 2, 2], [1, 2, 3]]);
  });

  it.each<[string, Answer, ReturnType<typeof state>]>([
    ['an empty first page is the last one', [], { items: [], page: 1, isLastPage: true, failure: null }],
    ['a failed first page is a failure, not an empty list', 'failure', { items: [], page: 1, isLastPage: false, failure: 'firstPage' }],
  ])('page 1: %s', async (_what, answer, expected) => {
    const held = heldPages();
    const list = new PagedList<number>(held.fetch);
    const reload = list.reload();
    held.answer(0, answer);
    await reload;
    expect(state(list)).toEqual(expected);
  });

  it.each<[string, number[]]>([
    ['a further page still out', [2, 1]],
    ['an older reload still out', [1, 2]],
  ])('a reload supersedes %s: its answer is dropped', async (what, order) => {
    const { held, list } = await opened();
    const older = what.includes('reload') ? list.reload() : list.more();
    const reload = list.reload();
    const [first, second] = order;
    // Answer the older load (index 1) and the reload (index 2) in the order given.
    const answers: Record<number, number[]> = { 1: [30], 2: [70] };
    held.answer(first, answers[first]);
    held.answer(second, answers[second]);
    expect(await older).toBe(false);
    expect(await reload).toBe(true);
    expect([list.items, list.loading]).toEqual([[70], false]);
  });

  it('keeps the loading view until the newest reload answers', async () => {
    const held = heldPages();
    const list = new PagedList<number>(held.fetch);
    const first = list.reload();
    const second = list.reload();
    held.answer(0, [1]);
    await first;
    expect(list.loading).toBe(true);
    held.answer(1, []);
    await second;
    expect(list.loading).toBe(false);
  });

  it.each<[string, Record<number, Answer>, ReturnType<typeof state>]>([
    ['an entry gone from page 1 goes, the list keeps its pages', { 1: [1], 2: [3, 4] }, { items: [1, 3, 4], page: 2, isLastPage: false, failure: null }],
    ['pages gone shorten it and end paging', { 1: [1], 2: [] }, { items: [1], page: 1, isLastPage: true, failure: null }],
    ['a failure keeps the list shown', { 1: [1], 2: 'failure' }, { items: [1, 2, 3, 4], page: 2, isLastPage: false, failure: 'nextPage' }],
  ])('reloadShown: %s', async (_what, answers, expected) => {
    const { held, list } = await opened();
    const more = list.more();
    held.answer(1, [3, 4]);
    await more;
    const shown = list.reloadShown();
    held.answer(2, answers[1]);
    held.answer(3, answers[2]);
    await shown;
    expect(held.asked.slice(2)).toEqual([1, 2]);
    expect(state(list)).toEqual(expected);
  });
});
