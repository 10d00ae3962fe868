import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Pure modules (*.ts under app/) take data and return data: the page's globals
// belong to the drawing modules (*.tsx) and to the services that wrap them.
const pageGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator'];
const pureRule = {
  'no-restricted-globals': ['error', ...pageGlobals.map((name) => ({
    name,
    message: `Un module pur n’utilise pas « ${name} » : passe par le service injecté (KeyValueStore, Clock, HostServices) ou déplace le code dans un module de dessin (.tsx).`,
  }))],
  'no-restricted-syntax': ['error', {
    selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
    message: 'Un module pur ne lit pas l’horloge : reçois l’heure ou le service Clock en argument.',
  }],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'www/**', 'test-results/**', 'playwright-report/**', 'bench/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-properties': ['error',
        { object: 'test', property: 'only', message: 'Pas de .only dans les tests.' },
        { object: 'it', property: 'only', message: 'Pas de .only dans les tests.' },
        { object: 'describe', property: 'only', message: 'Pas de .only dans les tests.' }],
    },
  },
  {
    files: ['app/**/*.ts'],
    ignores: ['app/**/*.test.ts', 'app/**/*-store.ts', 'app/**/*.service.ts', 'app/core/host-services.ts', 'app/core/clock.ts', 'app/main.ts'],
    rules: pureRule,
  },
  // Playwright fixtures are declared with an empty destructuring pattern.
  { files: ['tests/e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
);
