import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: repoRoot });

// The first lint loads the configuration, its plugins and the parser: setup, not a case of its own.
beforeAll(() => eslint.lintText('export {};\n', { filePath: 'app/src/core/planted.ts' }));

/** The layer messages ESLint gives a file planted at `path` that imports `from`. */
async function layerErrors(path: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: `app/src/${path}` });
  return result.messages.filter((message) => message.ruleId === 'no-restricted-imports').map((message) => message.message);
}

describe('import layers', () => {
  it.each([
    ['core/planted.ts', '@/shared/controllers/global_controller'],
    ['core/planted.ts', '@/utilities/images'],
    ['core/planted.ts', '@/screens/home/views/home_screen'],
    ['shared/widgets/planted.tsx', '@/utilities/images'],
    ['shared/widgets/planted.tsx', '@/utilities/filter_dialog'],
    ['shared/widgets/planted.tsx', '@/screens/business/controllers/business_controller'],
    ['shared/widgets/planted.tsx', '@/routes'],
    ['utilities/planted.ts', '@/screens/advertise/widgets/report_advertise'],
    ['screens/business/widgets/planted.tsx', '@/screens/advertise/widgets/advertise_header'],
    ['screens/home/views/planted.tsx', '@/screens/business/controllers/business_controller'],
    ['screens/home/views/planted.tsx', '@/my_app'],
    ['screens/home/views/planted.tsx', '../../../shared/widgets/title_bar'],
    ['screens/home/views/planted.tsx', '../../business/views/businesses_screen'],
    ['core/planted.ts', 'node:fs'],
    ['core/planted.ts', 'path'],
    ['shared/planted.ts', '@test/support/log_capture'],
    // A test keeps its subject's layer.
    ['shared/widgets/planted.test.tsx', '@/utilities/images'],
    ['screens/search/views/planted.test.tsx', '@/screens/advertise/views/advertise_screen'],
  ])('%s may not import %s', async (path, from) => {
    expect(await layerErrors(path, from)).toHaveLength(1);
  });

  it.each([
    ['core/planted.ts', '@/core/registry/registry'],
    ['shared/widgets/planted.tsx', '@/core/registry/registry'],
    ['shared/widgets/planted.tsx', '@/shared/navigation/app_navigator'],
    ['utilities/planted.ts', '@/shared/controllers/global_controller'],
    ['screens/home/views/planted.tsx', '@/screens/home/widgets/home_page_boundary'],
    ['screens/home/views/planted.tsx', '../widgets/empty_page'],
    ['screens/home/views/planted.tsx', '@/utilities/decide_nav'],
    ['screens/home/views/planted.tsx', '@/shared/widgets/advertise_list'],
    ['routes.ts', '@/screens/home/views/home_screen'],
    ['shared/planted.test.ts', '@test/support/log_capture'],
    ['core/planted.test.ts', 'node:fs'],
  ])('%s may import %s', async (path, from) => {
    expect(await layerErrors(path, from)).toEqual([]);
  });
});

describe('snack bars', () => {
  /** The messages ESLint gives a file planted at `path` that imports `from`, statically and on demand. */
  async function snackBarErrors(path: string, from: string): Promise<string[]> {
    const text = `import { x } from '${from}';\nexport const y = () => [x, import('${from}')];\n`;
    const [result] = await eslint.lintText(text, { filePath: `app/src/${path}` });
    return result.messages.filter((message) => message.ruleId === 'no-restricted-syntax').map((message) => message.message);
  }

  it.each([
    ['screens/auth/controllers/planted.ts', '@/utilities/custom_snack_bar', 2],
    ['screens/leasing/controllers/planted.ts', '@/utilities/show_notice', 2],
    ['screens/auth/views/planted.tsx', '@/utilities/show_notice', 0],
    ['screens/auth/controllers/planted.test.ts', '@/utilities/custom_snack_bar', 0],
  ])('%s importing %s: %i errors', async (path, from, errors) => {
    expect(await snackBarErrors(path, from)).toHaveLength(errors);
  });
});
