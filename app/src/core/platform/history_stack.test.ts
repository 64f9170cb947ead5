// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { onTheTestsClock, step } from '@test/support/history_clock';
import {
  arrivalAt,
  arrivedOnEarlierRun,
  backPressed,
  closeBeforeNavigation,
  historyStack,
  inheritsEntry,
  isRouterEntry,
  ownedState,
  splashState,
  startEntryOf,
  type EntryKind,
  type StackEffect,
  type StackEntry,
} from './history_stack';

// Entries are written "kind id path", top last; a run effect is named by the entry whose onBack it is.
function entries(...specs: string[]): StackEntry[] {
  // Each spec is split at its spaces, so a path must not contain one.
  return specs.map((spec) => {
    const [kind, id, path] = spec.split(' ');
    const name = `${kind} ${id}`;
    // A fresh function for each entry carries its own label, which lets a test tell whose handler
    // an effect holds. The label is `entryName` because a function's built-in `name` is read-only
    // and assigning it would throw. A `stay` entry has no handler, so a press on it yields a push
    // and no run.
    return { id: Number(id), kind: kind as EntryKind, path, onBack: kind === 'stay' ? null : Object.assign(() => undefined, { entryName: name }) };
  });
}

/**
 * Turns effects into strings in their original order, so the comparisons also pin the order in
 * which handlers run and history moves.
 */
const named = (effects: StackEffect[]) =>
  effects.map((effect) => ('run' in effect ? `run ${(effect.run as unknown as { entryName: string }).entryName}` : 'pushAgain' in effect ? `push ${effect.pushAgain}` : `back ${effect.stepBack}`));
const ids = (list: StackEntry[]) => list.map((entry) => entry.id);

describe('a back press on the history stack', () => {
  // After the title come the open entries, the id of the entry the press arrived at (0 for one the
  // stack did not push), the address there, the ids left and the effects. Arriving at 1 with only
  // `close 2 /a` open closes 2, as 2 > 1; then 1 itself is not among the entries left, so one more
  // step back follows. With `screen 1 /home` open, 1 > 1 fails and 1 is still held, so nothing
  // happens.
  it.each<[string, string[], number, string, number[], string[]]>([
    ['closes the top overlay', ['close 1 /a', 'close 2 /a'], 1, '/a', [1], ['run close 2']],
    ['closes every overlay above the entry it moved to, the top one first', ['close 1 /a', 'close 2 /a'], 0, '/a', [], ['run close 2', 'run close 1']],
    ['is ignored by a dialog that must stay, whose entry is pushed again', ['close 1 /a', 'stay 2 /a'], 1, '/a', [1, 2], ['push 2']],
    ["goes to a screen's own entry: its handler runs and the entry is pushed again", ['screen 1 /home'], 0, '/home', [1], ['push 1', 'run screen 1']],
    ['closes an overlay over a screen entry and stops there', ['screen 1 /home', 'close 2 /home'], 1, '/home', [1], ['run close 2']],
    ['leaves the entry of a screen beneath the one pushed over it alone', ['screen 1 /home', 'close 2 /ad'], 0, '/ad', [1], ['run close 2']],
    ['is no press of home when a pushed screen pops back onto its entry', ['screen 1 /home'], 1, '/home', [1], []],
    ['steps over the entry of an overlay that went under another', ['close 2 /a'], 1, '/a', [], ['run close 2', 'back 1']],
    ['does nothing with nothing open', [], 0, '/a', [], []],
  ])('%s', (_, before, current, pathname, after, effects) => {
    const pressed = backPressed(entries(...before), current, pathname);
    expect([ids(pressed.entries), named(pressed.effects)]).toEqual([after, effects]);
  });
});

describe('a navigation from code on the history stack', () => {
  // The number is the entry the tab stands on. Only when it is the topmost closing entry are steps
  // taken back, one for each closing entry: standing on 2 with 1 and 2 closing gives `back 2`,
  // though the `stay` entry runs no handler. Standing on 0, the overlay still closes but history
  // does not move, since a step would leave some other entry.
  it.each<[string, string[], number, number[], string[]]>([
    ['closes the open overlays, top first, and takes their entries back', ['close 1 /a', 'stay 2 /a'], 2, [], ['run close 1', 'back 2']],
    ['takes back no entry that is not on top of the history', ['close 1 /a'], 0, [], ['run close 1']],
    ["keeps a screen's own entry beneath", ['screen 1 /home', 'close 2 /home'], 2, [1], ['run close 2', 'back 1']],
    ['has nothing to do with only screen entries', ['screen 1 /home'], 1, [1], []],
  ])('%s', (_, before, current, after, effects) => {
    const done = closeBeforeNavigation(entries(...before), current);
    expect([ids(done.entries), named(done.effects)]).toEqual([after, effects]);
  });
});

describe("a screen's entry opening on the tab's current entry", () => {
  const start = { idx: 1, path: '/home' };
  it.each<[string, Record<string, unknown> | null, string, typeof start | null, boolean]>([
    ["takes over a screen entry an earlier run pushed for the address", { idx: 1, entry: 3, run: 'old', screenEntry: true }, '/home', null, true],
    ['pushes its own over an entry of this run held open', { idx: 1, entry: 3, run: 'now', screenEntry: true }, '/home', null, false],
    ["takes over this run's screen entry left when its visit ended", { idx: 1, entry: 4, run: 'now', screenEntry: true }, '/home', null, true],
    ["pushes its own over an earlier run's overlay", { idx: 1, entry: 3, run: 'old', screenEntry: false }, '/home', null, false],
    ["pushes its own over the router's plain entry", { idx: 1 }, '/home', null, false],
    ['takes over the entry the app started on, whose marks the router wrote over', { idx: 1, key: 'k' }, '/home', start, true],
    ['pushes its own at another place than the start', { idx: 2 }, '/home', start, false],
    ['pushes its own on another address', { idx: 1, entry: 3, run: 'old', screenEntry: true }, '/ad', start, false],
    ['pushes its own with no state', null, '/home', start, false],
  ])('%s', (_, state, pathname, started, inherits) => {
    // Id 3 plays the entry still held open and any other id a released one. That matters only for
    // marks of run `now`: entry 3 must not be taken over while entry 4 may be. The first row has
    // id 3 as well and is still taken over, because an id from another run is not looked up.
    expect(inheritsEntry(state, 'now', '/home', pathname, started, (id) => id === 3)).toBe(inherits);
  });

  // `startEntryOf` compares with the module's own generated run id, so `old` and `now` both count
  // as other runs here. The rows with `splashFor` are decided by its `screen` flag before any run
  // is compared, and their path comes from the kept address.
  it.each<[unknown, { idx: number; path: string } | null]>([
    [{ idx: 1, entry: 3, run: 'old', screenEntry: true }, { idx: 1, path: '/home' }],
    [{ idx: 1, entry: 3, run: 'old', screenEntry: false }, null],
    [{ idx: 1 }, null],
    [null, null],
    [{ idx: 1, run: 'now', splashFor: { address: '/home', screen: true } }, { idx: 1, path: '/home' }],
    [{ idx: 2, run: 'now', splashFor: { address: '/advertise/7', screen: false } }, null],
  ])('the start on %j is noted as %j', (state, noted) => {
    expect(startEntryOf(state, '/home')).toEqual(noted);
  });
});

describe('entries of an earlier run', () => {
  // The two addresses are the one shown and the one arrived at. All of the conditions must hold
  // together, so each `false` row breaks one of them: same run, same address, no numeric `idx`, or
  // nothing shown yet.
  it.each<[string, Record<string, unknown> | null, string | null, string, boolean]>([
    ['an arrival at another address on an entry an earlier run pushed is shown by the app', { idx: 3, run: 'old' }, '/advertises/all', '/advertise/7', true],
    ['so is one on a router entry with no run on it', { idx: 3 }, '/advertises/all', '/advertise/7', true],
    ["an arrival at this run's entry is the router's", { idx: 3, run: 'now' }, '/advertises/all', '/advertise/7', false],
    ["an arrival at the shown address is the history stack's (home's own back)", { idx: 1, run: 'old' }, '/home', '/home', false],
    ['an entry no router pushed is left alone', { something: 1 }, '/home', '/advertise/7', false],
    ['nothing is guarded before the first screen is shown', { idx: 3, run: 'old' }, null, '/advertise/7', false],
  ])('%s', (_, state, shownPath, pathname, guarded) => {
    expect(arrivedOnEarlierRun(state, 'now', shownPath, pathname)).toBe(guarded);
  });

  // Ids are counted anew in each run, so an old `entry` number could be mistaken for a current
  // one; it goes together with the screen mark, while the router's `key`, `idx` and `usr` stay. An
  // entry already of this run keeps its marks.
  it.each<[Record<string, unknown> | null, Record<string, unknown>]>([
    [{ usr: null, key: 'k', idx: 2, entry: 5, run: 'old', screenEntry: true }, { usr: null, key: 'k', idx: 2, run: 'now' }],
    [{ idx: 2, entry: 5, run: 'now', screenEntry: true }, { idx: 2, entry: 5, run: 'now', screenEntry: true }],
    [null, { run: 'now' }],
  ])('%j becomes %j as this run takes it', (state, owned) => {
    expect(ownedState(state, 'now')).toEqual(owned);
  });
});

describe('entries the splash shows in', () => {
  // An entry of the current run whose address is the splash's but which stands for another screen.
  // That difference alone makes it open the screen after the splash, with no regard to the run.
  const showsSplashFor = (address: string) => ({ idx: 2, run: 'now', splashFor: { address, screen: false } });
  // While the splash runs every arrival is held, whoever pushed the entry. Afterwards the shown
  // path is compared without the query, but the address handed back keeps it, as
  // `/advertise/7?x=1` shows.
  it.each<[string, Record<string, unknown> | null, boolean, string | null, string, ReturnType<typeof arrivalAt>]>([
    ["while the splash runs, an earlier run's entry is held for its address", { idx: 1, run: 'old' }, true, '/splash', '/advertises/all?sub=3', { hold: '/advertises/all?sub=3' }],
    ['and so is an entry of this run', { idx: 1, run: 'now' }, true, '/splash', '/home', { hold: '/home' }],
    ['an entry the splash shows in is held for the screen it stands for', showsSplashFor('/advertise/7'), true, '/splash', '/splash', { hold: '/advertise/7' }],
    ['after the splash, such an entry opens that screen', showsSplashFor('/advertise/7'), false, '/advertises/all', '/splash', { show: '/advertise/7' }],
    ["after the splash, an earlier run's entry at another address opens it", { idx: 3, run: 'old' }, false, '/advertises/all', '/advertise/7?x=1', { show: '/advertise/7?x=1' }],
    ["after the splash, this run's entry is the router's", { idx: 3, run: 'now' }, false, '/advertises/all', '/advertise/7', null],
    ["after the splash, an earlier run's entry at the shown address is the history stack's", { idx: 1, run: 'old' }, false, '/home', '/home', null],
  ])('%s', (_, state, splashRuns, shownPath, address, arrival) => {
    expect(arrivalAt(state, 'now', splashRuns, shownPath, address)).toEqual(arrival);
  });

  // The `screen` flag is read from the state before the old run's marks are stripped; afterwards
  // nothing would tell that a screen entry had been there. A place that is already kept wins over
  // the entry's own address, so a second pass does not record `/splash` as the screen.
  it.each<[string, Record<string, unknown> | null, string, Record<string, unknown>]>([
    [
      "an earlier run's screen entry keeps that it was one",
      { usr: null, key: 'k', idx: 1, entry: 3, run: 'old', screenEntry: true },
      '/home',
      { usr: null, key: 'k', idx: 1, run: 'now', splashFor: { address: '/home', screen: true } },
    ],
    ["a router entry keeps its screen's address", { key: 'k', idx: 2, run: 'old' }, '/advertise/7?x=1', { key: 'k', idx: 2, run: 'now', splashFor: { address: '/advertise/7?x=1', screen: false } }],
    ["this run's screen entry was no earlier run's", { idx: 1, entry: 3, run: 'now', screenEntry: true }, '/home', { idx: 1, entry: 3, run: 'now', screenEntry: true, splashFor: { address: '/home', screen: false } }],
    ['an entry the splash shows in already keeps what it stands for', { idx: 1, run: 'now', splashFor: { address: '/home', screen: true } }, '/splash', { idx: 1, run: 'now', splashFor: { address: '/home', screen: true } }],
    ["the splash's own address stands for no screen", { idx: 0, run: 'old' }, '/splash', { idx: 0, run: 'now' }],
    ['nor does the root', { idx: 0, run: 'old' }, '/', { idx: 0, run: 'now' }],
  ])('%s', (_, state, address, fields) => {
    expect(splashState(state, 'now', address, '/splash')).toEqual(fields);
  });

  // The type of `idx` is what counts, not its truthiness: the first entry has `idx` 0 and must be
  // accepted.
  it.each<[unknown, boolean]>([
    [null, false],
    [{}, false],
    [{ idx: 'x' }, false],
    [{ usr: null, key: 'k', idx: 3 }, true],
    [{ idx: 0, entry: 4 }, true],
  ])("%j is one the app's router pushed: %s", (state, own) => {
    expect(isRouterEntry(state)).toBe(own);
  });
});

describe('the splash of a reload', () => {
  onTheTestsClock();
  it('shows in every entry back and forward come to while it runs; their screens open in place after it', async () => {
    // Two entries as a reload would leave them, both marked with another run; the tab stands on
    // the second one.
    history.replaceState({ key: 'l', idx: 1, run: 'old' }, '', '/advertises/all');
    history.pushState({ key: 'a', idx: 2, run: 'old' }, '', '/advertise/7?x=1');
    const standFor = vi.fn();
    // Must come before the router's listener is added: the guard stops an arrival with
    // `stopImmediatePropagation`, which holds back only listeners that run after it.
    historyStack.startWithSplash('/splash', standFor);
    const router = vi.fn();
    window.addEventListener('popstate', router);
    const show = vi.fn();
    historyStack.showEarlierEntriesWith(show);
    historyStack.ownCurrent();
    expect([location.pathname, standFor.mock.calls]).toEqual(['/splash', [['/advertise/7', '?x=1', true]]]);

    await step(() => history.back());
    expect([location.pathname, history.state.idx, standFor.mock.calls.at(-1)]).toEqual(['/splash', 1, ['/advertises/all', '', true]]);
    // This entry's address is `/splash` by now, so the screen it stands for can come only from the
    // place kept in its state.
    await step(() => history.forward());
    await step(() => history.back());
    // Four calls are the start and three arrivals. Neither the router nor `show` hears of any of
    // them while the splash runs.
    expect([router.mock.calls.length, show.mock.calls.length, standFor.mock.calls.length]).toEqual([0, 0, 4]);

    // The splash's end leaves the entry to the router, whose replace opens the list in it.
    historyStack.splashDone();
    expect([location.pathname, history.state]).toEqual(['/splash', { key: 'l', idx: 1, run: history.state.run }]);
    // Acts as the router's own replace, which writes a state without the run mark. `ownCurrent`
    // then marks it and records place 1 as the one shown, which the direction of the next arrival
    // is measured from.
    history.replaceState({ key: 'l2', idx: 1 }, '', '/advertises/all');
    historyStack.ownCurrent();
    await step(() => history.forward());
    // The entry has `idx` 2 against the shown 1, hence `forward`. The kept address opens with its
    // query, and the router is still not told.
    expect([show.mock.calls, router.mock.calls.length]).toEqual([[['/advertise/7?x=1', 'forward']], 0]);
    window.removeEventListener('popstate', router);
  });
});

describe("a screen's entry left when its visit ended", () => {
  onTheTestsClock();
  it('is no overlay to step over: the screen made again on it takes it, and the entries after it stay', async () => {
    history.pushState({ key: 'h', idx: 4 }, '', '/home');
    // The plain `/home` entry has no screen mark to take over, so the screen's own entry is pushed
    // above it.
    const leave = historyStack.open('screen', () => undefined, '/home');
    history.pushState({ key: 'l', idx: 5 }, '', '/advertises/all');
    // Releasing a `screen` entry drops it from the stack without a step back, so its history entry
    // stays beneath the list with its marks.
    leave();
    const entries = history.length;

    await step(() => history.back());
    // With its id no longer open, the entry does not count as the stack's. Were it treated like a
    // closed overlay's, the arrival would step back once more and end on the plain entry, which
    // has no `screenEntry`.
    expect([location.pathname, history.state.screenEntry]).toEqual(['/home', true]);
    historyStack.open('screen', () => undefined, '/home')();
    expect(history.length).toBe(entries);
    // The length alone would not show a wrong push: it would cut off the single forward entry and
    // add one, leaving the count equal. Going forward proves that the list's entry survived.
    await step(() => history.forward());
    expect(location.pathname).toBe('/advertises/all');
  });
});
