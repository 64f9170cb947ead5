/** When a record cache writes its store: in an idle moment, and at once when the page goes away. */
export interface WriteTiming {
  /** Runs `write` once, when the thread is idle. */
  whenIdle(write: () => void): void;
  /** Runs `flush` whenever the page is hidden or left. */
  onHide(flush: () => void): void;
}

/** Without an idle callback (Safari), a short wait still lets a burst of answers end first. */
export const idleFallbackMs = 100;

/** The page's own idle time and hide events; where there is no page (a worker, Node) nothing is ever hidden. */
export const pageWriteTiming: WriteTiming = {
  whenIdle(write) {
    // The limit keeps a page that is never idle (an animation) from holding the write for ever.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => write(), { timeout: 2000 });
    else setTimeout(write, idleFallbackMs);
  },
  onHide(flush) {
    if (typeof document === 'undefined' || typeof addEventListener !== 'function') return;
    // A reload or a closed tab may never give the idle moment; hiding the page is the last sure chance.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flush();
    });
    addEventListener('pagehide', () => flush());
  },
};
