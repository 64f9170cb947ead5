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

let nextId = 1;
let entries: StackEntry[] = [];
/** History steps back the stack started itself and whose `popstate` has not arrived yet: they are no back press. */
let pendingBackSteps = 0;
let afterOwnSteps: (() => void)[] = [];
let listening = false;
const watchers = new Set<() => void>();
let onScreenEntry: (() => void)[] = [];

function currentEntry(): number | undefined {
  const id = (history.state as Record<string, unknown> | null)?.[entryKey];
  return typeof id === 'number' ? id : undefined;
}

const isOpen = (id: number) => entries.some((entry) => entry.id === id);

// The router's own fields stay, so it reads the entry as the screen's.
function pushEntry(id: number): void {
  if (isOpen(id)) history.pushState({ ...(history.state as object | null), [entryKey]: id }, '', location.href);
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
    if (kind !== 'screen' || location.pathname === path) {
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
