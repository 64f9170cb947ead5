import { readFileSync } from 'node:fs';
import { findAd, openAd } from './ad_screen';
import { expect, test } from './fixtures';

const corpus = readFileSync(new URL('../app/test/support/xss_payloads.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'));

/** Vectors per description: enough for a realistic mix, few enough that one broken vector cannot hide many others. */
const perDescription = 40;

test('no known injection vector in an ad description runs in the browser', async ({ page, request }) => {
  test.setTimeout(120_000);
  expect(corpus.length).toBeGreaterThanOrEqual(100);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Whatever a vector manages to call is written down before any dialog could show.
  await page.addInitScript(() => {
    const ran: string[] = [];
    Object.defineProperty(window, '__ran', { value: ran });
    for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
      window[name] = ((...args: unknown[]) => void ran.push(`${name}(${args.map(String).join(',')})`)) as never;
    }
  });
  const ad = await findAd(request, () => true);

  for (let start = 0; start < corpus.length; start += perDescription) {
    const description = corpus.slice(start, start + perDescription).join('<br>\n');
    const screen = await openAd(page, { ...ad, description });
    await expect(screen.getByTestId('advertise-description')).not.toBeEmpty();
    // Broken images fail and media error out, which is when a handler would run; then pointer and focus.
    await page.waitForLoadState('networkidle');
    const box = screen.getByTestId('advertise-description');
    await box.hover({ position: { x: 10, y: 10 } });
    await box.click({ position: { x: 10, y: 10 } });
    const ran = await page.evaluate(() => (window as unknown as { __ran: string[] }).__ran);
    expect({ from: start, ran, dialogs }).toEqual({ from: start, ran: [], dialogs: [] });
  }
});
