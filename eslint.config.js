// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FORM_CONTROLS = [
  'ion-checkbox',
  'ion-datetime',
  'ion-input',
  'ion-input-otp',
  'ion-radio-group',
  'ion-range',
  'ion-searchbar',
  'ion-segment',
  'ion-select',
  'ion-textarea',
  'ion-toggle',
];

// Whatever the first screen can reach through imports ships with it. Ionic's root barrel
// reaches every component, and its form-control wrappers reach Angular's form library.
const RESTRICTED_PATHS = [
  {
    name: '@ionic/angular',
    message:
      "Use '@ionic/angular/ion-<component>' for components and '@ionic/angular/common' for services.",
  },
  ...FORM_CONTROLS.map((name) => ({
    name: `@ionic/angular/${name}`,
    message: `Define the element with '@ionic/core/components/${name}.js' and bind its properties and events instead.`,
  })),
];

/**
 * Blocks that match the same file are merged in order, and a later block's options for a rule
 * replace the earlier ones whole. The core and shared blocks therefore stand after the general
 * TypeScript block and repeat RESTRICTED_PATHS; without it, those folders would lose the Ionic
 * bans. Their patterns match a whole folder name, so '../pages/home' is caught but 'homepages/x'
 * is not. The first block must hold nothing but ignores, because with another key beside it the
 * list would no longer apply to the whole config.
 */
export default tseslint.config(
  {
    ignores: [
      'www/**',
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
  // The layers run one way: pages use shared and core, shared uses core, core uses neither.
  {
    files: ['src/app/core/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
          patterns: [
            {
              regex: '(^|/)(shared|pages)/',
              message: 'core/ imports nothing from shared/ or pages/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: RESTRICTED_PATHS,
          patterns: [{ regex: '(^|/)pages/', message: 'shared/ imports nothing from pages/.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: { ...globals.node },
    },
  },
);
