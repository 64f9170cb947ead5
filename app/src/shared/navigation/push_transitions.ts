import { createAnimation, getIonPageElement, mdTransitionAnimation, type Animation } from '@ionic/core/components';

/** What Ionic hands an animation builder of a page change. */
interface PageChange {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
  duration?: number;
}

type Builder = (baseEl: HTMLElement, opts?: unknown) => Animation;

// Pages that came in from the left; the way back takes each out the same way,
// whichever route (the arrow, the back key, the browser) pops it.
const slidIn = new WeakSet<HTMLElement>();

const easing = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

function slide(change: PageChange): Animation {
  const back = change.direction === 'back';
  const moving = back ? change.leavingEl : change.enteringEl;
  const animation = createAnimation()
    .duration(change.duration || 300)
    .easing(easing)
    .addElement(getIonPageElement(change.enteringEl))
    .beforeRemoveClass('ion-page-invisible');
  if (!moving) return animation;
  const page = createAnimation()
    .addElement(getIonPageElement(moving))
    .fill('both')
    .fromTo('transform', back ? 'translateX(0)' : 'translateX(-100%)', back ? 'translateX(-100%)' : 'translateX(0)');
  // The page beneath dims a little while the new one covers it.
  const beneath = back ? change.enteringEl : change.leavingEl;
  if (beneath) {
    page.addAnimation(
      createAnimation()
        .addElement(getIonPageElement(beneath))
        .fromTo('opacity', back ? 0.85 : 1, back ? 1 : 0.85),
    );
  }
  if (back) page.afterStyles({ display: 'none' });
  return animation.addAnimation(page);
}

/**
 * The outlet's transition: a page that slid in from the left slides out to
 * it; every other page change keeps the platform's own.
 */
export const pageTransition: Builder = (baseEl, opts) => {
  const change = opts as PageChange;
  if (change.direction === 'back' && change.leavingEl && slidIn.has(change.leavingEl)) return slide(change);
  return mdTransitionAnimation(baseEl, opts as Parameters<typeof mdTransitionAnimation>[1]);
};

/** A push whose new screen slides in from the left edge of the display. */
export const slideFromLeft: Builder = (baseEl, opts) => {
  const change = opts as PageChange;
  if (change.direction === 'back') return pageTransition(baseEl, change);
  slidIn.add(change.enteringEl);
  return slide(change);
};

/** A push whose new screen shows at once, with no slide; going back uses the platform's own transition. */
export const instant: Builder = (baseEl, opts) => {
  const change = opts as PageChange;
  if (change.direction === 'back') return pageTransition(baseEl, change);
  return createAnimation().duration(0).addElement(getIonPageElement(change.enteringEl)).beforeRemoveClass('ion-page-invisible');
};
