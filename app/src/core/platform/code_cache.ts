/** The page that runs the first screen's scripts and starts no app; the build writes it. */
export const codeCachePage = '/code_cache.html';

/** Marked on the page once the frame has run and gone. */
export const codeCacheWritten = 'code cache written';

/** How long the frame may take before it is dropped anyway. */
export const codeCacheFrameLimitMs = 30_000;

interface Environment {
  serviceWorker: Pick<ServiceWorkerContainer, 'controller' | 'ready'>;
  document: Document;
  idle: () => Promise<void>;
  limitMs: number;
}

/**
 * Chromium keeps a script's compiled code beside the service worker's copy of it, and writes it the
 * first time a page runs the script from there, on that page's main thread: about a fifth of a second
 * on a slow phone. A visit that began before the worker existed ran the first screen's scripts from
 * the network, so the next start would pay for that write. Once the worker is active, this runs
 * those scripts from its copies in a hidden frame, in idle time, and then drops the frame. A page the
 * worker already serves wrote (or read) the compiled code on its own start and does nothing.
 */
export async function writeCodeCache(given: Partial<Environment> = {}): Promise<void> {
  const { serviceWorker, document: page, idle, limitMs } = { ...defaults(), ...given };
  if (serviceWorker.controller) return;
  await serviceWorker.ready;
  await idle();
  const frame = page.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.src = codeCachePage;
  const ran = new Promise<void>((resolve) => {
    // A frame's load comes after its module scripts have run.
    frame.addEventListener('load', () => resolve(), { once: true });
    setTimeout(resolve, limitMs);
  });
  page.body.append(frame);
  await ran;
  // The compiled code is written in tasks of their own after the scripts ran.
  await idle();
  frame.remove();
  performance.mark(codeCacheWritten);
}

function defaults(): Environment {
  return {
    serviceWorker: navigator.serviceWorker,
    document,
    // No time limit: this is work for a quiet moment, never worth a stutter while the user scrolls.
    idle: () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
        else setTimeout(resolve, 100);
      }),
    limitMs: codeCacheFrameLimitMs,
  };
}
