const appName = 'راواندو';

/**
 * The document's title for a screen whose heading reads `heading`: the heading, then the app's
 * name; a screen without one keeps the application's own title (`fallback`, the page's first title).
 */
function documentTitleFor(heading: string | null | undefined, fallback: string): string {
  const text = heading?.trim();
  return text ? `${text} | ${appName}` : fallback;
}

/** The heading of the screen in view: the top page's, or on home's pager the shown page's. */
function shownHeading(root: ParentNode): string | null {
  const pages = root.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page) return null;
  const scope = page.querySelector('.home-screen .swiper-slide-active') ?? page;
  return scope.querySelector('h1')?.textContent ?? null;
}

/**
 * Keeps `document.title` on the screen in view, for screen readers, the task
 * switcher and the browser's history. Screens change by classes and nodes
 * alone (Ionic's page stack, the home pager), so the page is watched rather
 * than each screen reporting its title; one check per frame at most.
 */
export function followScreenTitle(root: HTMLElement = document.body): () => void {
  const fallback = document.title;
  let queued = false;
  const update = () => {
    queued = false;
    const title = documentTitleFor(shownHeading(root), fallback);
    if (document.title !== title) document.title = title;
  };
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(update);
  });
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
  update();
  return () => observer.disconnect();
}
