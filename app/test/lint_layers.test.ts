import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: repoRoot });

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
    ['shared/widgets/planted.tsx', '@/screens/business/controllers/business_controller'],
    ['shared/widgets/planted.tsx', '@/utilities/filter_dialog'],
    ['shared/widgets/planted.tsx', '@/routes'],
    ['utilities/images.ts', '@/shared/navigation/app_navigator'],
    ['screens/home/views/planted.tsx', '@/my_app'],
    ['screens/home/views/planted.tsx', '../../../shared/widgets/title_bar'],
    ['core/planted.ts', 'node:fs'],
    ['core/planted.ts', 'path'],
    ['shared/planted.ts', '@test/support/log_capture'],
  ])('%s may not import %s', async (path, from) => {
    expect(await layerErrors(path, from)).toHaveLength(1);
  });

  it.each([
    ['shared/widgets/planted.tsx', '@/core/registry/registry'],
    ['shared/widgets/planted.tsx', '@/utilities/images'],
    ['utilities/planted.ts', '@/shared/controllers/global_controller'],
    ['screens/home/views/planted.tsx', '@/screens/business/controllers/business_controller'],
    ['screens/home/views/planted.tsx', '../widgets/empty_page'],
    ['routes.ts', '@/screens/home/views/home_screen'],
    ['shared/planted.test.ts', '@test/support/log_capture'],
  ])('%s may import %s', async (path, from) => {
    expect(await layerErrors(path, from)).toEqual([]);
  });
});
