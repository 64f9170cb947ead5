// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { followScreenTitle } from './document_title';

const appTitle = 'راواندو، پلتفرم آگهی رایگان و خدمات کسب و کارها';
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 0));
  document.title = appTitle;
});
afterEach(() => {
  stop();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const page = (inner: string, hidden = false) => `<div class="ion-page${hidden ? ' ion-page-hidden' : ''}">${inner}</div>`;
const home = (active: number) =>
  page(`<div class="home-screen">${['', '<h1>فهرست کسب و کارها</h1>'].map((heading, index) => `<div class="swiper-slide${index === active ? ' swiper-slide-active' : ''}">${heading}</div>`).join('')}</div>`);
/** Lets the page's changes be noticed and the frames they asked for be drawn. */
const settle = () => vi.runAllTimersAsync();

describe('the document title', () => {
  it.each([
    ['the top screen\'s heading, with the app\'s name', home(0) + page('<header><h1> همه آگهی ها </h1></header>'), 'همه آگهی ها | راواندو'],
    ['the shown page of home, not the other pages of the pager', home(1), 'فهرست کسب و کارها | راواندو'],
    ['the application\'s title on a screen without heading text', home(0), appTitle],
    ['the screen on top, not one hidden beneath it', page('<h1>آگهی</h1>', true) + home(0), appTitle],
    ['the ad screen\'s heading, whose photo band is a pager too', page('<div class="swiper-slide swiper-slide-active"><img alt=""></div><h1>پراید ۱۳۱</h1>'), 'پراید ۱۳۱ | راواندو'],
  ])('is %s', (_, body, title) => {
    document.body.innerHTML = body;
    stop = followScreenTitle();
    expect(document.title).toBe(title);
  });

  it('follows a screen pushed on top and the one shown again after it leaves', async () => {
    document.body.innerHTML = home(0);
    stop = followScreenTitle();
    document.body.insertAdjacentHTML('beforeend', page('<h1>آگهی های من</h1>'));
    await settle();
    expect(document.title).toBe('آگهی های من | راواندو');
    document.body.lastElementChild!.remove();
    await settle();
    expect(document.title).toBe(appTitle);
  });
});
