import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import { builtinModules } from 'node:module';
import globals from 'globals';
import tseslint from 'typescript-eslint';


// Layers of app/src, bottom to top; a file imports only from its own layer or below.
//   core → shared → utilities, screens → main.tsx, my_app.tsx, routes.ts
// The leaf helpers of utilities import nothing above core, so shared may use them;
// the rest of utilities (dialogs, gated navigation) sits above shared.
const leafUtilities = ['images', 'price_format', 'keyboard', 'call_phone', 'custom_snack_bar', 'digits'];
const top = ['@/main', '@/my_app', '@/routes'];
const screens = ['@/screens/**'];
const sharedLayer = ['@/shared/**'];
const upperUtilities = ['@/utilities/**', ...leafUtilities.map((name) => `!@/utilities/${name}`)];
const testSupport = ['@test/**'];
const nodeModules = builtinModules.filter((name) => !name.startsWith('_'));

/** One no-restricted-imports rule per layer: later configs replace the rule, so each file matches one. */
function layer(files, forbidden, ignores = []) {
  return {
    files,
    ignores: ['app/src/**/*.test.{ts,tsx}', ...ignores],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nodeModules.map((name) => ({ name, message: 'Product code runs in a browser: no Node modules.' })),
          patterns: [
            { group: forbidden, message: 'Upward import: a layer imports only from itself or the layers below (see eslint.config.js).' },
            { group: ['node:*'], message: 'Product code runs in a browser: no Node modules.' },
            { regex: '^\\.\\./\\.\\./', message: 'Import across folders with the @/ alias, so the layer rule sees it.' },
          ],
        },
      ],
    },
  };
}

const layerRules = [
  layer(['app/src/core/**'], ['@/shared/**', '@/utilities/**', ...screens, ...top, ...testSupport]),
  layer(['app/src/shared/**'], [...upperUtilities, ...screens, ...top, ...testSupport]),
  layer(leafUtilities.map((name) => `app/src/utilities/${name}.{ts,tsx}`), [...sharedLayer, ...upperUtilities, ...screens, ...top, ...testSupport]),
  layer(['app/src/utilities/**', 'app/src/screens/**'], [...top, ...testSupport], leafUtilities.map((name) => `app/src/utilities/${name}.{ts,tsx}`)),
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'app/android/**',
      'app/ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '{app,server,e2e,scripts}/**/': 'SNAKE_CASE' }],
    },
  },
  ...layerRules,
);
