// npm test: lint, type check, unit and integration tests, then the Playwright
// suite against the bundled service; ends with one line "N passed, N failed".
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, ensureChromium, ensureDependencies, readJson, root, run } from './lib.mjs';

// Dependencies come first, because the linter, compiler and test runners below are started from
// node_modules/.bin.
ensureDependencies();
const chromium = ensureChromium();

const reports = mkdtempSync(join(tmpdir(), 'ravando-test-'));
let passed = 0;
let failed = 0;

/**
 * Counts a whole command as a single test: status 0 adds one pass, any other status adds one
 * failure and prints its name.
 */
function check(name, status) {
  if (status === 0) passed += 1;
  else {
    failed += 1;
    console.log(`✗ ${name} failed`);
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

check('lint', run(bin('eslint'), ['.', '--max-warnings=0']));
for (const project of ['app', 'app/tsconfig.test.json', 'server', 'e2e']) check(`type check of ${project}`, run(bin('tsc'), ['-p', project, '--noEmit']));

const vitestReport = join(reports, 'vitest.json');
const vitestStatus = run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`]);
// Without a report there are no counts to add, so the else branch records one failure, and its ||
// 1 does so even when the status is 0.
if (existsSync(vitestReport)) {
  const report = readJson(vitestReport);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A non-zero exit with no failed test means the run broke elsewhere, for example in a file that
  // did not load. Without this check, 40 passes and 0 failures would end as success.
  if (vitestStatus !== 0 && report.numFailedTests === 0) check('unit tests', vitestStatus);
} else check('unit tests', vitestStatus || 1);

buildApp();

const playwrightReport = join(reports, 'playwright.json');
const playwrightStatus = run(bin('playwright'), ['test', '--config', join(root, 'e2e', 'playwright.config.ts'), '--reporter=list,json'], {
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport },
});
if (existsSync(playwrightReport)) {
  const { stats } = readJson(playwrightReport);
  // A flaky test failed first and passed on a retry, so it counts as passed. Skipped tests enter
  // neither total.
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  if (playwrightStatus !== 0 && stats.unexpected === 0) check('end-to-end tests', playwrightStatus);
} else check('end-to-end tests', playwrightStatus || 1);

// Must precede process.exit, which ends the script at once.
rmSync(reports, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
