import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const FEATURES = ['home', 'places', 'booking', 'trip', 'account', 'wallet'];
const featureGlobs = (dirs) => dirs.map((d) => `src/${d}/**/*.ts`);
const importsOf = (dirs) => dirs.flatMap((d) => [`**/${d}`, `**/${d}/**`]);

const noBrowserSides = {
  group: ['**/platform/*/browser', '**/platform/*/leaflet', '**/platform/fakes/**', '**/platform/*/browser.ts'],
  message: 'Features reach a facility only through its index.ts; main.ts installs the browser sides, tests the fakes.',
};

const noSimulation = { group: ['**/service-sim/**'], message: 'The app and the simulation are separate runtimes.' };
const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** Layering: features -> shell -> platform, never upward; app and simulation apart. */
const layering = [
  {
    files: ['src/platform/**/*.ts'],
    rules: restrict({ group: importsOf(['shell', ...FEATURES]), message: 'The platform layer imports nothing above it.' }, noSimulation),
  },
  {
    files: ['src/shell/**/*.ts'],
    ignores: ['src/shell/**/*.test.ts'],
    rules: restrict(
      { group: importsOf(FEATURES), message: 'The shell never imports a feature: features register hooks.' },
      noBrowserSides,
      noSimulation,
    ),
  },
  {
    files: featureGlobs(FEATURES),
    // test files and their shared set-ups (*.testkit.ts) may use the fakes
    ignores: ['src/**/*.test.ts', 'src/**/*.testkit.ts'],
    rules: {
      ...restrict(noBrowserSides, noSimulation),
      'no-restricted-globals': [
        'error',
        { name: 'setInterval', message: 'Use interval() from platform/lifecycle: it returns a disposable.' },
      ],
    },
  },
  {
    files: ['service-sim/**/*.ts'],
    rules: restrict({ group: ['**/src/**'], message: 'The simulation reads the protocol on its own.' }),
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  ...layering,
);
