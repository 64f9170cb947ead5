import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  targets: string[];
}

/** axe-core's findings on what the page shows now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    type Axe = { run(context: unknown, options: unknown): Promise<{ violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] }> };
    const result = await (window as unknown as { axe: Axe }).axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }));
  });
}

// The app's CSP refuses inline scripts; axe is injected as one.
test.use({ bypassCSP: true });

const report = (shots: Record<string, Finding[]>) =>
  console.log(JSON.stringify(Object.fromEntries(Object.entries(shots).map(([k, v]) => [k, v.filter((f) => f.id !== 'color-contrast')])), null, 1));

test('explore2', async ({ page }) => {
  const shots: Record<string, Finding[]> = {};
  for (const address of ['/advertises/all', '/search?keywords=پراید', '/car-leasing', '/business/1', '/auth', '/leasing-requests', '/bookmarks', '/developers', '/page/help']) {
    await page.goto(address);
    await page.waitForTimeout(2500);
    shots[address] = await axeFindings(page);
  }
  report(shots);
});

test('explore3', async ({ page }) => {
  const shots: Record<string, Finding[]> = {};
  await page.goto('/advertises/all');
  await page.waitForTimeout(2000);
  await page.getByLabel('فیلترها').click();
  await page.waitForTimeout(1000);
  shots.filter = await axeFindings(page);
  await page.goBack();
  await page.waitForTimeout(1000);
  await page.locator('.ion-page:not(.ion-page-hidden) [data-advertise-id]').first().click();
  await page.waitForTimeout(2000);
  shots.ad = await axeFindings(page);
  await page.getByText('اطلاعات تماس').click();
  await page.waitForTimeout(1000);
  shots.contact = await axeFindings(page);
  report(shots);
});
