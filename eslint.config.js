// @ts-check
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const { readdirSync } = require('node:fs');

// Deep imports keep each Ionic component in the chunk of the screens that use it.
const ionicPackageRoot = {
  name: '@ionic/angular',
  message: "Import each piece from its own path, e.g. '@ionic/angular/ion-button'.",
};

// An index brings every piece it names, used by any screen, into the chunk of whoever imports it.
const ionicIndexMessage =
  'Import from the defining file (see scripts/vendor/ionic-deep-imports.mjs); the index would bring every piece it names into the first download.';
const ionicIndexes = [
  '@ionic/angular/common',
  '@ionic/angular/standalone',
  '@ionic/core/components',
].map((name) => ({ name, message: ionicIndexMessage, allowTypeImports: true }));

const implementationImports = {
  group: ['**/platform/capacitor/*', '**/platform/fakes/*'],
  message: 'Ask for the capability from src/app/platform/, not for an implementation.',
};

// Native plugins are reached only through the platform seam, which has browser fakes.
const nativePluginImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/capacitor-*'],
  message: 'Use the capability from src/app/platform/; only that folder talks to native plugins.',
};

const appImportRules = (patterns) => ({
  'no-restricted-imports': ['error', { paths: [ionicPackageRoot], patterns }],
});

// A page uses components/, services/, platform/ and its own folder, never another page's folder.
const pageFolders = readdirSync(`${__dirname}/src/app/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const otherPageImports = (page) => ({
  regex: `^(\\.\\./(?!\\.\\.)|.*/pages/(?!${page}/))`,
  message: 'A page does not import from another page; move what both use to src/app/components/.',
});

module.exports = defineConfig([
  globalIgnores([
    'dist/',
    'node_modules/',
    'data/',
    'tmp/',
    'test-results/',
    'playwright-report/',
    '.angular/',
    '.vitest-attachments/',
    'android/',
    'ios/',
  ]),
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, tseslint.configs.recommended, tseslint.configs.stylistic],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicPackageRoot],
        },
      ],
      '@typescript-eslint/no-restricted-imports': ['error', { paths: ionicIndexes }],
      // Screen classes are named after their route with the suffix "Page".
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', ''] }],
    },
  },
  {
    // Native implementations and the pretend device are chosen only by the platform providers.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: appImportRules([implementationImports, nativePluginImports]),
  },
  ...pageFolders.map((page) => ({
    files: [`src/app/pages/${page}/*.ts`],
    // The routes of a group may open the screens of its nested routes.
    ignores: ['**/*.routes.ts'],
    rules: appImportRules([implementationImports, nativePluginImports, otherPageImports(page)]),
  })),
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended, angular.configs.templateAccessibility],
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
    extends: [eslint.configs.recommended],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    extends: [eslint.configs.recommended],
  },
]);
