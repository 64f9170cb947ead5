import type { Page } from '@playwright/test';
import { shownScreenSelector } from './app_steps';

/**
 * Records, frame by frame, the left edge of the topmost page of the router
 * while `act` runs a page change, and hands back the leftmost edge it saw.
 */
export async function leftmostPageEdge(page: Page, act: () => Promise<unknown>): Promise<number> {
  await page.evaluate((shown) => {
    const w = window as unknown as { __edges: number[]; __watching: boolean };
    w.__edges = [];
    w.__watching = true;
    const frame = () => {
      const pages = document.querySelectorAll(shown);
      const top = pages[pages.length - 1];
      if (top) w.__edges.push(top.getBoundingClientRect().x);
      if (w.__watching) requestAnimationFrame(frame);
    };
    frame();
  }, shownScreenSelector);
  await act();
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    const w = window as unknown as { __edges: number[]; __watching: boolean };
    w.__watching = false;
    return Math.min(...w.__edges);
  });
}
