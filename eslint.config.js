import { dirname, relative, resolve, sep } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The features from the lowest floor up: each builds on the floors below it
 * (home ← places, wallet ← trip ← booking ← account) and never on its own
 * floor or one above; what a lower floor needs of a higher one it asks for in
 * its links, which the higher one fills.
 */
const FEATURE_FLOORS = [['home'], ['places', 'wallet'], ['trip'], ['booking'], ['account']];
const FEATURES = FEATURE_FLOORS.flat();
const ORDER_TEXT = FEATURE_FLOORS.map((floor) => floor.join(', ')).join(' ← ');

/** Imports against the floors that the code still has, each named (importer and target, from the root). */
const ORDER_EXCEPTIONS = [
  // the documents rule of the start-up warning
  { from: 'src/home/signedInStart/startTransition.ts', to: 'src/account/seams' },
];
const featureGlobs = (dirs) => dirs.map((d) => `src/${d}/**/*.ts`);
const importsOf = (dirs) => dirs.flatMap((d) => [`**/${d}`, `**/${d}/**`]);

const noBrowserSides = {
  group: ['**/platform/*/browser', '**/platform/*/leaflet', '**/platform/fakes/**', '**/platform/*/browser.ts'],
  message: 'Features reach a facility only through its index.ts; main.ts installs the browser sides, tests the fakes.',
};

const noSimulation = { group: ['**/service-sim/**'], message: 'The app and the simulation are separate runtimes.' };
const noTestHelpers = {
  group: ['**/test/**', '**/*.testkit', '**/testSetup', '**/lab/**'],
  message: 'App code never imports the unit-test helpers or the map lab.',
};
const floorOf = (feature) => FEATURE_FLOORS.findIndex((floor) => floor.includes(feature));

/** The feature and the path inside src/ of a file, when it is a feature's. */
function featurePath(file) {
  const [top, feature, ...rest] = relative(process.cwd(), file).split(sep);
  return top === 'src' && FEATURES.includes(feature) ? { feature, inside: rest.join('/').replace(/\.ts$/, '') } : undefined;
}

/**
 * A feature's own files never import its own seams.ts (the door is for the
 * others), and a feature imports only features on the floors below it.
 */
const featureDoors = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const importer = featurePath(context.filename);
    if (!importer) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const file = resolve(dirname(context.filename), source);
      const target = featurePath(file);
      if (!target) return;
      const name = relative(process.cwd(), file).split(sep).join('/');
      if (target.feature === importer.feature) {
        if (target.inside === 'seams' && importer.inside !== 'seams') {
          context.report({
            node,
            message: `${importer.feature}'s own files import the file itself, not ${name}: a feature's seams.ts is the door for the others.`,
          });
        }
        return;
      }
      const from = relative(process.cwd(), context.filename).split(sep).join('/');
      if (ORDER_EXCEPTIONS.some((allowed) => allowed.from === from && allowed.to === name.replace(/\.ts$/, ''))) return;
      if (floorOf(target.feature) >= floorOf(importer.feature)) {
        context.report({
          node,
          message: `${importer.feature} may not import ${target.feature}: the features build on each other in the order ${ORDER_TEXT}, each importing only those before it.`,
        });
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => check(node, node.source?.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.value),
    };
  },
};
const house = { rules: { 'feature-doors': featureDoors } };

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

/** Another feature is reached only through its seams.ts (what it offers the others), never its own files. */
const onlySeamsOf = (feature) => ({
  regex: `^(\\.\\.?/)+(${FEATURES.filter((f) => f !== feature).join('|')})(/(?!seams$).*)?$`,
  message: "A feature reaches another only through that feature's seams.ts.",
});

/** A dynamic import() whose address names one of these folders. */
const dynamicImportOf = (dirs, message) => ({
  selector: `ImportExpression[source.value=/(^|\\/)(${dirs.join('|')})(\\/|$)/]`,
  message,
});
const noDynamicImport = (...rules) => ({ 'no-restricted-syntax': ['error', ...rules] });

/** Layering: features -> shell -> platform, never upward; app and simulation apart; tests and the lab apart. */
const layering = [
  {
    files: ['src/platform/**/*.ts'],
    rules: {
      ...restrict(
        { group: importsOf(['shell', ...FEATURES]), message: 'The platform layer imports nothing above it.' },
        noSimulation,
        noTestHelpers,
      ),
      ...noDynamicImport(dynamicImportOf(['shell', ...FEATURES], 'The platform layer loads nothing above it.')),
    },
  },
  {
    files: ['src/shell/**/*.ts'],
    ignores: ['src/shell/**/*.test.ts'],
    rules: {
      ...restrict(
        { group: importsOf(FEATURES), message: 'The shell never imports a feature: features register hooks.' },
        noBrowserSides,
        noSimulation,
        noTestHelpers,
      ),
      ...noDynamicImport(dynamicImportOf(FEATURES, 'The shell never loads a feature: main.ts does.')),
    },
  },
  ...FEATURES.map((feature) => ({
    files: featureGlobs([feature]),
    // test files and their shared set-ups (*.testkit.ts) may use the fakes and cross a seam
    ignores: ['src/**/*.test.ts', 'src/**/*.testkit.ts'],
    plugins: { house },
    rules: {
      ...restrict(noBrowserSides, noSimulation, noTestHelpers, onlySeamsOf(feature)),
      'house/feature-doors': 'error',
      // a feature loads its own files later (from its index.ts), never another feature's
      ...noDynamicImport(
        dynamicImportOf(
          FEATURES.filter((f) => f !== feature),
          'A feature loads only its own files.',
        ),
        dynamicImportOf(['shell', 'platform'], 'A feature imports the layers below it statically.'),
      ),
      'no-restricted-globals': [
        'error',
        { name: 'setInterval', message: 'Use interval() from platform/lifecycle: it returns a disposable.' },
      ],
    },
  })),
  {
    files: ['src/lab/**/*.ts'],
    rules: restrict(
      { group: ['**/platform/fakes/**', '**/test/**', '**/*.testkit'], message: 'The map lab runs the browser sides, not the fakes.' },
      {
        group: [...importsOf(['shell', ...FEATURES.filter((f) => f !== 'home')]), '**/main'],
        message: 'The map lab needs only the map and the home markers.',
      },
      noSimulation,
    ),
  },
  {
    files: ['src/test/**/*.ts', 'src/**/*.testkit.ts', 'src/testSetup.ts'],
    rules: restrict(
      {
        group: ['**/platform/*/browser', '**/platform/*/leaflet', '**/platform/*/browser.ts', '**/lab/**', '**/main'],
        message: 'Unit-test helpers run the app on the fakes, never the browser sides.',
      },
      noSimulation,
    ),
  },
  {
    files: ['service-sim/**/*.ts'],
    // it prices a booking with the app's own pricing module, so that both agree to the cent
    rules: restrict({ regex: '(^|/)src/(?!booking/pricing$)', message: 'The simulation reads the protocol on its own.' }),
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
