import js from '@eslint/js';
import checkFile from 'eslint-plugin-check-file';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import { builtinModules } from 'node:module';
import globals from 'globals';
import tseslint from 'typescript-eslint';


// Layers of app/src, bottom to top; a file imports from its own layer and the layers below:
//   core       imports nothing above it
//   shared     imports core
//   utilities  imports core and shared
//   screens/x  imports core, shared, utilities and screens/x, never another feature
//   main.tsx, my_app.tsx, routes.ts sit on top
const shared = ['@/shared/**'];
const utilities = ['@/utilities/**'];
const screens = ['@/screens/**'];
const top = ['@/main', '@/my_app', '@/routes'];
const testSupport = ['@test/**'];
const features = readdirSync(new URL('./app/src/screens', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const nodeModules = builtinModules.filter((name) => !name.startsWith('_'));

const acrossFolders = { regex: '^\\.\\./\\.\\./', message: 'Import across folders with the @/ alias, so the layer rule sees it.' };
const upward = (group) => ({ group, message: 'Upward import: a layer imports only from itself or the layers below (see eslint.config.js).' });

/**
 * One no-restricted-imports rule per layer: later configs replace the rule, so each file matches one.
 * Tests keep their subject's layer and may also use Node and the test support.
 */
function layer(folder, forbidden) {
  const tests = `${folder}/**/*.test.{ts,tsx}`;
  return [
    {
      files: [`${folder}/**`],
      ignores: [tests],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: nodeModules.map((name) => ({ name, message: 'Product code runs in a browser: no Node modules.' })),
            patterns: [
              upward([...forbidden, ...top, ...testSupport]),
              { group: ['node:*'], message: 'Product code runs in a browser: no Node modules.' },
              acrossFolders,
            ],
          },
        ],
      },
    },
    {
      files: [tests],
      rules: { 'no-restricted-imports': ['error', { patterns: [upward([...forbidden, ...top]), acrossFolders] }] },
    },
  ];
}

/** A feature's files see their own feature only; what two features share lives in shared/. */
function feature(name) {
  return layer(
    `app/src/screens/${name}`,
    features.filter((other) => other !== name).map((other) => `@/screens/${other}/**`),
  );
}

/** A state class hands its outcome to the view; only views put a snack bar on screen. */
const snackBarModules = '/(custom_snack_bar|show_notices?)$/';
const snackBarMessage = 'A state class returns an Outcome; its view shows it with showOutcome.';
const viewsShowOutcomes = {
  files: ['app/src/screens/*/controllers/**', 'app/src/shared/controllers/**'],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: `ImportDeclaration[source.value=${snackBarModules}]`, message: snackBarMessage },
      { selector: `ImportExpression[source.value=${snackBarModules}]`, message: snackBarMessage },
    ],
  },
};

const layerRules = [
  ...layer('app/src/core', [...shared, ...utilities, ...screens]),
  ...layer('app/src/shared', [...utilities, ...screens]),
  ...layer('app/src/utilities', screens),
  ...features.flatMap(feature),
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
  viewsShowOutcomes,
);
