// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['page', 'kv'], style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component', 'App'] }],
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-console': ['error', { allow: ['error', 'warn', 'log'] }],
      // The barrel puts every Ionic component that any screen uses into the first bundle.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message: "Import from the component's own entry point, e.g. '@ionic/angular/ion-button' (see scripts/ionic-imports.mjs).",
            },
            // Each of these brings in Angular's router, which the first screen would then fetch with it.
            { name: '@ionic/angular/provide', message: "Use provideIonic from 'src/app/ionic'." },
            { name: '@ionic/angular/ion-back-button', message: "Use BackButtonComponent from 'src/components/back-button/back-button'." },
            { name: '@ionic/angular/ion-tabs', message: "Use TabSetComponent from 'src/components/tab-set/tab-set'." },
          ],
        },
      ],
    },
  },
  {
    // Shared parts and the mask keep the names the screens know them by ("programs", "schedule", "brmasker").
    files: ['src/components/**/*.ts', 'src/directives/**/*.ts'],
    rules: { '@angular-eslint/component-selector': 'off', '@angular-eslint/directive-selector': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
