// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { startsNewVisit } from './screen_frame';

describe('a page that enters', () => {
  it.each<[string, boolean, Parameters<typeof startsNewVisit>[1], boolean]>([
    ['for the first time keeps the visit it was built for', false, { routeAction: 'push', routeDirection: 'forward' }, false],
    ['again by going back returns to its kept visit', true, { routeAction: 'pop', routeDirection: 'back' }, false],
    ['again by a pop outside the stack returns to its kept visit', true, { routeAction: 'pop', routeDirection: 'none' }, false],
    ["again by a push or the browser's forward (the router kept the page it popped) starts a new visit", true, { routeAction: 'push', routeDirection: 'forward' }, true],
    ['again in place of another screen starts a new visit', true, { routeAction: 'replace', routeDirection: 'forward' }, true],
    ['again as the new root starts a new visit', true, { routeAction: 'replace', routeDirection: 'root' }, true],
  ])('%s', (_, shownBefore, entering, fresh) => {
    expect(startsNewVisit(shownBefore, entering)).toBe(fresh);
  });
});
