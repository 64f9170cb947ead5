/**
 * The one owner of the history entries the app pushes over a screen's own
 * entry, all with the screen's address, and the one listener of `popstate`.
 * The router ignores a pop that keeps the address, so a back press moves to
 * the entry below without leaving the screen, and the entry it left says what
 * the press was for:
 * - `close`: an open overlay (sheet, dialog, picker) or a leave guard; the
 *   press takes it away and calls its `onBack`;
 * - `stay`: a dialog that must stay (a progress dialog); the press is ignored
 *   and its entry is pushed again;
 * - `screen`: a screen that handles back itself (home); the press goes to its
 *   `onBack` and the entry is pushed again. It stays beneath the
 *   screens pushed later, whose pops return to it without being a press on it.
 * An entry that closes by itself (a button, a tap outside, its screen going)
 * takes its history entry back, so no later press is lost on it.
 */

export type EntryKind = 'close' | 'stay' | 'screen';

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly onBack: (() => void) | null;
  /** The address of the screen the entry belongs to. */
  readonly path: string;
}

export type StackEffect = { run: () => void } | { pushAgain: number } | { stepBack: number };

/**
 * A back press that moved to the entry `current` (0: an entry the stack did
 * not push) at `pathname`: the entries left, top last, and what to do.
 */
export function backPressed(entries: readonly StackEntry[], current: number, pathname: string): { entries: StackEntry[]; effects: StackEffect[] } {
  const left = [...entries];
  const effects: StackEffect[] = [];
  // Only the current screen's entries above the one moved to: those beneath belong to screens pushed over.
  for (let top = left.at(-1); top && top.id > current && top.path === pathname; top = left.at(-1)) {
    if (top.kind !== 'close') {
      // Pushed again once every step of this press has arrived, like the entry of a new overlay.
      effects.push({ pushAgain: top.id });
      if (top.onBack) effects.push({ run: top.onBack });
      break;
    }
    left.pop();
    if (top.onBack) effects.push({ run: top.onBack });
  }
  // The entry moved to belonged to an overlay that closed under another: step over it.
  if (current !== 0 && !left.some((entry) => entry.id === current)) effects.push({ stepBack: 1 });
  return { entries: left, effects };
}

/** What a navigation from code does first: the current screen's overlays close and their entries are taken back. */
export function closeBeforeNavigation(entries: readonly StackEntry[], current: number): { entries: StackEntry[]; effects: StackEffect[] } {
  const closing = entries.filter((entry) => entry.kind !== 'screen');
  if (closing.length === 0) return { entries: [...entries], effects: [] };
  const ours = current === closing.at(-1)?.id ? closing.length : 0;
  const effects: StackEffect[] = closing.reverse().flatMap((entry) => (entry.kind === 'close' && entry.onBack ? [{ run: entry.onBack }] : []));
  if (ours > 0) effects.push({ stepBack: ours });
  return { entries: entries.filter((entry) => entry.kind === 'screen'), effects };
}

const entryKey = 'entry';
const runKey = 'run';
const screenKey = 'screenEntry';
const splashKey = 'splashFor';

/**
 * Entries carry the run that pushed them: after a reload the tab keeps the
 * entries of the run before, whose ids mean nothing to this one.
 */
const thisRun = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 8)}`;

/** Where the tab stood when the app started: the router's place of that entry and its address. */
export interface StartEntry {
  readonly idx: number;
  readonly path: string;
}

type EntryState = Record<string, unknown> | null;

/** Whether an entry is one the app's router pushed: it keeps its place among the tab's entries there. */
export function isRouterEntry(state: unknown): state is Record<string, unknown> & { idx: number } {
  return typeof (state as EntryState)?.idx === 'number';
}

/** Whether an entry is a screen's that another run than `run` pushed. */
const earlierScreenEntry = (state: EntryState, run: string) => state?.[screenKey] === true && state[runKey] !== run;

/**
 * What an entry showing the splash in place of a screen keeps: the screen's
 * address, and whether it was an earlier run's screen entry of it.
 */
interface SplashPlace {
  readonly address: string;
  readonly screen: boolean;
}

const pathOf = (address: string) => address.split('?')[0];

function splashPlaceOf(state: EntryState): SplashPlace | null {
  const place = state?.[splashKey] as Partial<SplashPlace> | null | undefined;
  return typeof place?.address === 'string' ? { address: place.address, screen: place.screen === true } : null;
}

/** The address an entry stands for: the screen's whose place the splash took there, or its own. */
function addressOf(state: EntryState, address: string): string {
  return splashPlaceOf(state)?.address ?? address;
}

/**
 * The fields of an entry (`state`, at `address`) that is to show the splash
 * (`splashPath`): the router's as this run's, and the screen it stands for,
 * so that the screen opens there once the splash is done, or on any later
 * arrival, after a reload too. An address that names no screen needs no place.
 */
export function splashState(state: unknown, run: string, address: string, splashPath: string): Record<string, unknown> {
  const fields = state as EntryState;
  const standsFor = addressOf(fields, address);
  const owned = ownedState(state, run);
  delete owned[splashKey];
  if (pathOf(standsFor) === '/' || pathOf(standsFor) === splashPath) return owned;
  const screen = splashPlaceOf(fields)?.screen ?? earlierScreenEntry(fields, run);
  return { ...owned, [splashKey]: { address: standsFor, screen } };
}

/**
 * Whether a screen's entry opening at `pathname` takes the history entry the
 * tab stands on instead of pushing one over it: that entry is a screen entry
 * for this address that nothing holds now (an earlier run's, after a reload
 * or a way back; or this run's, left when the screen's last visit there
 * ended), or the one the app started on or came back to when that was such an
 * entry (the router has written over its marks since). Pushing one more would
 * cut off the tab's forward entries.
 */
export function inheritsEntry(state: EntryState, run: string, path: string, pathname: string, start: StartEntry | null, isOpen: (id: number) => boolean): boolean {
  if (pathname !== path || state === null) return false;
  if (state[screenKey] === true && (state[runKey] !== run || (typeof state[entryKey] === 'number' && !isOpen(state[entryKey])))) return true;
  return start !== null && start.path === path && state.idx === start.idx;
}

/** The screen entry the app started on or came back to (at `pathname`), when an earlier run pushed it. */
export function startEntryOf(state: unknown, pathname: string): StartEntry | null {
  const fields = state as EntryState;
  if (!isRouterEntry(fields)) return null;
  const place = splashPlaceOf(fields);
  if (place !== null) return place.screen ? { idx: fields.idx, path: pathOf(place.address) } : null;
  return earlierScreenEntry(fields, thisRun) ? { idx: fields.idx, path: pathname } : null;
}

/** The router's fields of an entry, without the marks of the run that pushed it, as this run's. */
export function ownedState(state: unknown, run: string): Record<string, unknown> {
  const fields = { ...(state as EntryState) };
  if (fields[runKey] !== run) {
    delete fields[entryKey];
    delete fields[screenKey];
  }
  return { ...fields, [runKey]: run };
}

/**
 * Whether the browser's back or forward arrived at an entry the router of
 * this run never saw (an earlier run pushed it) at another address than the
 * screen shown: the router cannot tell which way it went nor what stood there.
 */
export function arrivedOnEarlierRun(state: EntryState, run: string, shownPath: string | null, pathname: string): boolean {
  return isRouterEntry(state) && state[runKey] !== run && shownPath !== null && shownPath !== pathname;
}

export type Arrival = { hold: string } | { show: string } | null;

/**
 * What back or forward arriving at an entry (`state`, at `address`) asks
 * for. While the splash runs nothing opens: the entry shows the splash too
 * and the screen it stands for waits for the splash's end (`hold`). After it,
 * an entry that shows the splash for a screen, or one an earlier run pushed,
 * gets its screen opened in it (`show`). Null: the router's or the history
 * stack's.
 */
export function arrivalAt(state: EntryState, run: string, splashRuns: boolean, shownPath: string | null, address: string): Arrival {
  const standsFor = addressOf(state, address);
  if (splashRuns) return { hold: standsFor };
  return standsFor !== address || arrivedOnEarlierRun(state, run, shownPath, pathOf(address)) ? { show: standsFor } : null;
}

let startEntry: StartEntry | null = null;
/** The router's entry shown now: its address and place. */
let shown: StartEntry | null = null;
let showEarlierEntry: ((address: string, direction: 'forward' | 'back') => void) | null = null;

/** Told the address the splash stands for whenever the tab comes to another entry while it runs. */
type StandFor = (pathname: string, search: string, ownEntry: boolean) => void;
/** Set while the splash runs. */
let splash: { path: string; standFor: StandFor } | null = null;

/** Shows the splash in the entry the tab stands on, keeping in it the screen it stands for. */
function showSplashHere(running: { path: string; standFor: StandFor }, state: EntryState, address: string): void {
  if (isRouterEntry(state)) history.replaceState(splashState(state, thisRun, address, running.path), '', running.path);
  else if (location.pathname !== running.path) history.replaceState(null, '', running.path);
  const query = address.indexOf('?');
  running.standFor(pathOf(address), query < 0 ? '' : address.slice(query), isRouterEntry(state));
}

function guardArrivals(event: PopStateEvent): void {
  const state = history.state as EntryState;
  const arrival = arrivalAt(state, thisRun, splash !== null, shown?.path ?? null, location.pathname + location.search);
  if (arrival === null || (!('hold' in arrival) && !showEarlierEntry)) return;
  // Kept from the router, which would take it for a jump it cannot place; the screen is shown in that entry instead.
  event.stopImmediatePropagation();
  const address = 'hold' in arrival ? arrival.hold : arrival.show;
  startEntry = startEntryOf(state, pathOf(address));
  if (splash !== null) showSplashHere(splash, state, address);
  else {
    const direction = isRouterEntry(state) && state.idx > (shown?.idx ?? 0) ? 'forward' : 'back';
    showEarlierEntry?.(address, direction);
  }
}
let nextId = 1;
let entries: StackEntry[] = [];
/** History steps back the stack started itself and whose `popstate` has not arrived yet: they are no back press. */
let pendingBackSteps = 0;
let afterOwnSteps: (() => void)[] = [];
let listening = false;
const watchers = new Set<() => void>();
let onScreenEntry: (() => void)[] = [];

const isOpen = (id: number) => entries.some((entry) => entry.id === id);

/** The stack's entry the tab stands on; a screen's entry left when its visit ended is the router's again, nothing to step over. */
function currentEntry(): number | undefined {
  const state = history.state as EntryState;
  const id = state?.[entryKey];
  if (typeof id !== 'number' || state?.[runKey] !== thisRun) return undefined;
  return state[screenKey] === true && !isOpen(id) ? undefined : id;
}

function marked(id: number): Record<string, unknown> {
  const screen = entries.find((entry) => entry.id === id)?.kind === 'screen';
  return { ...(history.state as object | null), [entryKey]: id, [runKey]: thisRun, [screenKey]: screen };
}

// The router's own fields stay, so it reads the entry as the screen's.
function pushEntry(id: number): void {
  if (isOpen(id)) history.pushState(marked(id), '', location.href);
}

function stepBack(count: number): void {
  pendingBackSteps += 1;
  history.go(-count);
}

function apply(effects: readonly StackEffect[]): void {
  for (const effect of effects) {
    if ('run' in effect) effect.run();
    else if ('pushAgain' in effect) afterOwnSteps.push(() => pushEntry(effect.pushAgain));
    else stepBack(effect.stepBack);
  }
}

function changed(): void {
  watchers.forEach((watch) => watch());
}

/** Runs what waits for the screen's own entry, once no overlay's entry is current and no step is on its way. */
function flushOnScreenEntry(): void {
  const current = currentEntry();
  if (pendingBackSteps > 0 || entries.some((entry) => entry.id === current && entry.kind !== 'screen')) return;
  const waiting = onScreenEntry;
  onScreenEntry = [];
  waiting.forEach((run) => run());
}

function onPop(): void {
  const before = entries.length;
  if (pendingBackSteps > 0) {
    pendingBackSteps -= 1;
    // A step of our own is no press; only an entry that is gone needs one more step over it.
    const current = currentEntry();
    if (current !== undefined && !isOpen(current)) stepBack(1);
  } else {
    const pressed = backPressed(entries, currentEntry() ?? 0, location.pathname);
    entries = pressed.entries;
    apply(pressed.effects);
  }
  if (entries.length !== before) changed();
  if (pendingBackSteps === 0) {
    const waiting = afterOwnSteps;
    afterOwnSteps = [];
    waiting.forEach((run) => run());
  }
  flushOnScreenEntry();
}

export const historyStack = {
  /**
   * The start: the splash (`splashPath`) shows in the entry the tab stands on,
   * and in every entry back or forward arrive at until `splashDone`;
   * `standFor` is told each time the address of the screen to open in its
   * place, and whether the entry is one the app's router pushed. Watches,
   * ahead of the router (so before it is made), for back and forward arriving
   * at entries an earlier run pushed, whose screens open in place once
   * `showEarlierEntriesWith` is given.
   */
  startWithSplash(splashPath: string, standFor: StandFor): void {
    const state = history.state as EntryState;
    const address = addressOf(state, location.pathname + location.search);
    startEntry = startEntryOf(state, pathOf(address));
    splash = { path: splashPath, standFor };
    showSplashHere(splash, state, address);
    window.addEventListener('popstate', guardArrivals, { capture: true });
  },

  /**
   * The splash's sequence has finished: arrivals at other entries open their
   * screens from now on. The entry it ends on is the router's again: either
   * the screen opens in it, or home is pushed over the splash kept there.
   */
  splashDone(): void {
    splash = null;
    const state = history.state as EntryState;
    if (state === null || !(splashKey in state)) return;
    const { [splashKey]: _place, ...fields } = state;
    history.replaceState(fields, '', location.href);
  },

  showEarlierEntriesWith(show: (address: string, direction: 'forward' | 'back') => void): void {
    showEarlierEntry = show;
  },

  /** Marks the router's entry shown now as this run's, after each navigation. */
  ownCurrent(): void {
    const state = history.state as EntryState;
    if (!isRouterEntry(state)) return;
    if (state[runKey] !== thisRun) history.replaceState(ownedState(state, thisRun), '', location.href);
    shown = { path: location.pathname, idx: state.idx };
  },

  /**
   * Pushes an entry of `kind` over the current screen (`path`, the current
   * address by default); returns what to call when it closes by itself. A
   * `screen` entry opened while its screen is not the current one waits
   * beneath, not pushed.
   */
  open(kind: EntryKind, onBack: (() => void) | null, path: string = location.pathname): () => void {
    if (!listening) {
      window.addEventListener('popstate', onPop);
      listening = true;
    }
    const entry: StackEntry = { id: nextId++, kind, onBack, path };
    entries.push(entry);
    if (kind === 'screen' && inheritsEntry(history.state as EntryState, thisRun, path, location.pathname, startEntry, isOpen)) {
      startEntry = null;
      history.replaceState(marked(entry.id), '', location.href);
    } else if (kind !== 'screen' || location.pathname === path) {
      // A step back still on its way would arrive at this entry and take it: it is pushed once the step has arrived.
      if (pendingBackSteps > 0) afterOwnSteps.push(() => pushEntry(entry.id));
      else pushEntry(entry.id);
    }
    changed();
    return () => {
      const index = entries.indexOf(entry);
      if (index < 0) return;
      entries.splice(index, 1);
      changed();
      // A screen that goes leaves its entry to the router's history.
      if (kind !== 'screen' && currentEntry() === entry.id) stepBack(1);
    };
  },

  /**
   * Runs `navigate` once the current screen's overlays are closed and their
   * entries gone: a screen pushed or popped by code never ends up between an
   * overlay's entry and its screen's, and no overlay is left over another screen.
   */
  closeOverlaysThen(navigate: () => void): void {
    const done = closeBeforeNavigation(entries, currentEntry() ?? 0);
    const before = entries.length;
    entries = done.entries;
    apply(done.effects);
    if (entries.length !== before) changed();
    if (pendingBackSteps === 0) navigate();
    else afterOwnSteps.push(navigate);
  },

  /**
   * Runs `write` on the screen's own history entry: now, or once the
   * overlays open over it have taken their entries back. A change of the
   * address in place (`history.replaceState`) made on an overlay's entry
   * would go with that entry.
   */
  onScreenEntry(write: () => void): void {
    onScreenEntry.push(write);
    flushOnScreenEntry();
  },

  /** Calls `watch` whenever entries come or go; returns the stop. */
  watch(watch: () => void): () => void {
    watchers.add(watch);
    return () => watchers.delete(watch);
  },

  /** How many overlays and dialogs are open (screens' own entries not counted). */
  get depth(): number {
    return entries.filter((entry) => entry.kind !== 'screen').length;
  },
};
