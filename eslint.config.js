// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The index re-exports every component, so importing it puts every part that any
// lazy screen uses into start-up. Each part has its own entry point.
const ionicIndex = {
  name: '@ionic/angular',
  message: "Import each Ionic part from its own entry point, e.g. '@ionic/angular/ion-button' or '@ionic/angular/alert-controller'.",
};

module.exports = tseslint.config(
  {
    files: ['src/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Page', 'Component'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: [ionicIndex] }],
    },
  },
  {
    // Widgets, shared services, device layers and build records sit below the features
    // and the two modes: they never import from them.
    files: ['src/app/common-component/**/*.ts', 'src/app/common-services/**/*.ts', 'src/app/platform/**/*.ts', 'src/app/constants/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicIndex],
          patterns: [
            {
              group: ['**/features/**', '**/building-management/**', '**/rentals/**'],
              message: 'A shared widget, service or device layer must not depend on a feature or a mode; move the shared piece down a layer.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
