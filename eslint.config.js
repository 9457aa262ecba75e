// @ts-check
const eslint = require('@eslint/js');
const { defineConfig, globalIgnores } = require('eslint/config');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Deep imports keep each Ionic component in the chunk of the screens that use it.
const ionicPackageRoot = {
  name: '@ionic/angular',
  message: "Import each piece from its own path, e.g. '@ionic/angular/ion-button'.",
};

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
      // Screen classes are named after their route with the suffix "Page".
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', ''] }],
    },
  },
  {
    // Native implementations and the pretend device are chosen only by the platform providers.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicPackageRoot],
          patterns: [
            {
              group: ['**/platform/capacitor/*', '**/platform/fakes/*'],
              message: 'Ask for the capability from src/app/platform/, not for an implementation.',
            },
          ],
        },
      ],
    },
  },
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
      globals: { require: 'readonly', module: 'writable' },
    },
    extends: [eslint.configs.recommended],
  },
]);
