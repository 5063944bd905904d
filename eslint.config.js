import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import houseRules from './eslint/house_rules.js';
import layoutRules from './eslint/layout_rules.js';

const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**'];
const FEATURES = readdirSync('src/features', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

// The layers, lowest first: platform, models, l10n and core know nothing above them, and l10n
// nothing of core either; a feature uses another only through its index; the app layer composes
// features and nothing imports it; the demo platform reaches the app only through the start-up's
// demo branch and tests.
const zone = {
  app: {
    group: ['@/app', '@/app/**', '../app', '../app/**', '../../app', '../../app/**'],
    message: 'Nothing imports the app layer: it composes.',
  },
  features: {
    group: ['@/features/**', '../features/**', '../../features/**'],
    message: 'core, models, l10n and platform are leaves: they import no feature.',
  },
  core: {
    group: ['@/core', '@/core/**', '../core', '../core/**', '../../core/**'],
    message: 'The texts are a leaf below core: l10n imports nothing of core (core reads texts).',
  },
  mocks: {
    group: ['@/mocks', '@/mocks/**', '../mocks/**', '../../mocks/**', '../../../mocks/**'],
    message: 'The demo platform is started by main.tsx only; tests may use it.',
  },
  otherFeatureInternals: (own) => ({
    // Three levels up from a feature's file is already another area.
    group: ['@/features/*/**', `!@/features/${own}/**`, '../../../*', '../../../*/**'],
    message: "Use another area only through its index ('@/features/<area>').",
  }),
  featureInternals: {
    group: ['@/features/*/**', '!@/features/*/routes'],
    message: "The app layer uses an area through its index or its routes ('@/features/<area>').",
  },
  reactInEngine: {
    group: ['react', 'react/**', 'react-dom', 'react-dom/**', '@mui/**', '@emotion/**'],
    message: 'The chart engine is plain TypeScript: no React or MUI below presentation/.',
  },
};

function restrict(files, patterns, ignores = TESTS) {
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'public/mockServiceWorker.js',
      'test-results',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  restrict(
    ['src/core/**', 'src/models/**', 'src/platform/**'],
    [zone.app, zone.features, zone.mocks],
  ),
  restrict(['src/l10n/**'], [zone.app, zone.features, zone.mocks, zone.core]),
  restrict(['src/app/**'], [zone.featureInternals, zone.mocks]),
  ...FEATURES.map((own) =>
    restrict([`src/features/${own}/**`], [zone.app, zone.mocks, zone.otherFeatureInternals(own)]),
  ),
  restrict(
    ['src/features/chart/engine/**'],
    [zone.app, zone.mocks, zone.otherFeatureInternals('chart'), zone.reactInEngine],
    [],
  ),
  {
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, 'src/mocks/**'],
    plugins: { house: houseRules },
    rules: {
      // The brand's name is the same in every language.
      'house/no-untranslated-text': ['error', { allow: ['Dinarva'] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A record's default for a colour the server sends is data, not a theme choice.
    ignores: [...TESTS, 'src/mocks/**', 'src/core/theme/**', 'src/models/**'],
    plugins: { house: houseRules },
    rules: { 'house/no-colour-literal': 'error' },
  },
  {
    // A change starts only through the guarded mutation, wherever it is called from: the rule
    // follows the type checker to the declaration a call names.
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: TESTS,
    languageOptions: {
      parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: import.meta.dirname },
    },
    plugins: { house: houseRules },
    rules: { 'house/no-unguarded-change': 'error' },
  },
  {
    // Presentation code shows failures as messages (shownErrorText), never as debug text.
    files: [
      'src/features/*/*.{ts,tsx}',
      'src/features/*/presentation/**/*.{ts,tsx}',
      'src/features/*/providers/**/*.{ts,tsx}',
      'src/features/*/domain/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
      'src/core/widgets/**/*.{ts,tsx}',
      'src/core/routing/**/*.{ts,tsx}',
    ],
    ignores: TESTS,
    plugins: { house: houseRules },
    rules: { 'house/no-error-as-text': 'error' },
  },
  {
    // A relative path into another area would pass the layer rules above unseen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { house: houseRules },
    rules: { 'house/no-relative-area-import': 'error' },
  },
  {
    // A view, core or app file over 400 lines is split, one part per file beside it. The chart's
    // engine (its maths) and the generated texts lie outside these folders and keep their length.
    files: [
      'src/features/*/presentation/**/*.{ts,tsx}',
      'src/core/**/*.{ts,tsx}',
      'src/app/**/*.{ts,tsx}',
    ],
    ignores: TESTS,
    rules: { 'max-lines': ['error', { max: 400 }] },
  },
  {
    // A rule file: the plain rules, looks, logic and formats beside a feature's views, named so.
    files: ['src/features/*/presentation/**/*_{rules,look,logic,format,formats}.ts'],
    ignores: TESTS,
    plugins: { layout: layoutRules },
    rules: { 'layout/pure-rule-file': 'error' },
  },
  {
    files: ['src/core/services/logger.ts', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', '*.js', 'eslint/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: globals.node, sourceType: 'module' },
  },
);
