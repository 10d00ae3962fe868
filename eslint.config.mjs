import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Pure modules (*.ts under app/) take data and return data: the page's globals,
// the clock, timers, frames and layout belong to the drawing modules (*.tsx)
// and to the services that wrap them, which the pure modules receive.
const pageGlobals = ['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB', 'navigator'];
const timerGlobals = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'];
const frameGlobals = ['requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback'];
const noClock = 'Un module pur ne lit pas l’horloge : reçois l’heure ou le service Clock (core/clock.ts) en argument.';
const pureRule = {
  'no-restricted-globals': ['error',
    ...pageGlobals.map((name) => ({
      name,
      message: `Un module pur n’utilise pas « ${name} » : passe par le service injecté (KeyValueStore, Clock, HostServices) ou déplace le code dans un module de dessin (.tsx).`,
    })),
    ...timerGlobals.map((name) => ({
      name,
      message: `Un module pur ne pose pas de minuterie (« ${name} ») : reçois le service Clock (core/clock.ts) et appelle clock.setTimeout.`,
    })),
    ...frameGlobals.map((name) => ({
      name,
      message: `Un module pur n’attend pas d’image (« ${name} ») : reçois la fonction d’image en argument (voir shell/redraw-scheduler.ts).`,
    })),
    { name: 'performance', message: noClock },
    { name: 'matchMedia', message: 'Un module pur ne lit pas les préférences du système : reçois Motion (kit/motion.ts) ou reducedMotion (kit/page.service.ts).' },
    { name: 'getComputedStyle', message: 'Un module pur ne lit pas la mise en page : reçois les mesures, ou pageZoom (kit/page.service.ts), en argument.' },
  ],
  'no-restricted-syntax': ['error',
    { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: noClock },
    {
      selector: "CallExpression[callee.property.name=/^(getBoundingClientRect|getClientRects|checkVisibility)$/]",
      message: 'Un module pur ne lit pas la mise en page : reçois les mesures en argument, ou déplace la lecture dans un service (.service.ts) ou un module de dessin (.tsx).',
    },
  ],
};

// Floors: the core imports no interface; the kit imports no feature and not
// the shell; a feature imports the core, the kit and at most another
// feature's pure modules (never its views, commands, page state or record);
// nothing below the shell imports it.
const FEATURES = ['script', 'decoupage', 'export', 'breakdown', 'floorplan', 'schedule', 'report'];
const shellPattern = { group: ['**/shell/**', '**/main.tsx'], message: 'Seul le cadre (app/shell) connaît la liste des fonctions : reçois ce qu’il te faut par ton contexte (le type de ton enregistrement dans feature.ts).' };
const featurePatterns = (names) => names.map((f) => ({
  group: [`**/${f}/**`],
  message: `Le kit et le cœur n’importent aucune fonction (« ${f} ») : déplace ce qui est partagé dans app/kit ou app/core.`,
}));
const otherFeature = (f) => ({
  group: [`**/${f}/**/*.tsx`, `**/${f}/actions.ts`, `**/${f}/*-actions.ts`, `**/${f}/feature.ts`, `**/${f}/context.ts`, `**/${f}/*.service.ts`],
  message: `Une fonction n’utilise d’une autre (« ${f} ») que ses modules purs : ni ses vues, ni ses commandes, ni son état de page, ni son enregistrement.`,
});
const layerRules = [
  {
    files: ['app/core/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellPattern, ...featurePatterns([...FEATURES, 'kit'])] }] },
  },
  {
    files: ['app/kit/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellPattern, ...featurePatterns(FEATURES)] }] },
  },
  ...FEATURES.map((f) => ({
    files: [`app/${f}/**/*.{ts,tsx}`],
    rules: { 'no-restricted-imports': ['error', { patterns: [shellPattern, ...FEATURES.filter((g) => g !== f).map(otherFeature)] }] },
  })),
];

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
    ignores: ['app/**/*.test.ts', 'app/**/*-store.ts', 'app/**/*.service.ts', 'app/core/host-services.ts', 'app/core/clock.ts'],
    rules: pureRule,
  },
  // Drawing modules read the time through the Clock too, so that tests can drive it.
  {
    files: ['app/**/*.tsx'],
    rules: {
      'no-restricted-syntax': ['error',
        { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: noClock },
        { selector: "CallExpression[callee.object.name='performance'][callee.property.name='now']", message: noClock }],
    },
  },
  ...layerRules,
  // Playwright fixtures are declared with an empty destructuring pattern.
  { files: ['tests/e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
);
