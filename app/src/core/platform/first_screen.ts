/** When the page has drawn its first screen, for work that must not compete with it. */
export interface FirstScreenGate {
  /** Home's grid is drawn with its pictures. */
  drawn(): void;
  /**
   * Runs `task` once the first screen has drawn and the browser is idle. A page that
   * never draws it (an offline start, a failed catalogue) lets the task run a while after its load.
   */
  after(task: () => void): void;
}

/** How long after the page's load the tasks wait for a first screen that does not come. */
export const firstScreenFallbackMs = 10_000;

export function firstScreenGate(fallbackMs = firstScreenFallbackMs): FirstScreenGate {
  let markDrawn = () => {};
  const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
  let ready: Promise<void> | null = null;
  const loadedAndWaited = () =>
    new Promise<void>((resolve) => {
      const wait = () => setTimeout(resolve, fallbackMs);
      if (document.readyState === 'complete') wait();
      else addEventListener('load', wait, { once: true });
    });
  return {
    drawn: () => markDrawn(),
    after(task) {
      ready ??= Promise.race([drawn, loadedAndWaited()]);
      void ready.then(() => whenIdle(task));
    },
  };
}

function whenIdle(task: () => void): void {
  // The limit keeps a page that is never idle (an animation) from holding the task for ever.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 2000 });
  else setTimeout(task, 0);
}

/** The page's own gate: home's grid opens it; the service worker and the deferred elements wait for it. */
export const firstScreen = firstScreenGate();
