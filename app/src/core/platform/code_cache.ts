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
 * Chromium writes its code cache for a script the first time a page runs it from the service
 * worker's copy: a long task on that page's main thread (about 0.2 s on a slow phone for the first
 * screen's scripts). A visit that began before the worker existed ran them from the network, so
 * that task would fall on the next start. Once the worker is active, this runs them from its copies
 * in a hidden frame, in idle time, and then drops the frame. A page the worker already serves has
 * done it on its own start and does nothing.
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
  let limit: ReturnType<typeof setTimeout> | undefined;
  const ran = new Promise<void>((resolve) => {
    // A frame's load comes after its module scripts have run.
    frame.addEventListener('load', () => resolve(), { once: true });
    limit = setTimeout(resolve, limitMs);
  });
  page.body.append(frame);
  await ran;
  clearTimeout(limit);
  // The cache is written in tasks of their own after the scripts ran.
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
