/** Import rules of the tree, every one by folder pattern: no cycles; data code never depends on the UI. */
/** A screen is a capitalised folder of src/ that is not a store (…DataProvider). */
const SCREENS = '^src/((?![A-Za-z]*DataProvider/)[A-Z][A-Za-z]*)/';
/** A feature is a folder of src/features/ with a plain English name. */
const FEATURES = '^src/features/([^/]+)/';
/** A store: a src/ folder named …DataProvider, with its records and the parsing of its files. */
const STORES = '^src/[A-Za-z]*DataProvider/';
/** What draws: Preact, the widgets, the screens and every view. */
const UI = ['^node_modules/preact', '^src/component/', SCREENS, '\\.tsx$'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules import in one direction; a cycle means a half-loaded module at some start-up.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'data-free-of-ui',
      severity: 'error',
      comment:
        "Stores, the text and PNG codecs and the data tools must run in Node without the UI (FileUtility is the screens' facade).",
      from: {
        path: [STORES, '^src/utility/', '^tools/'],
        pathNot: ['^src/utility/FileUtility\\.tsx$', '^tools/bench/'],
      },
      to: { path: UI },
    },
    {
      name: 'domain-free-of-ui-and-platform',
      severity: 'error',
      comment:
        'The records and their queries are plain TypeScript under the stores (which parse their files into them): no UI, no DOM, no browser layer, no store, so tests and tools run them anywhere.',
      from: { path: '^src/domain/' },
      to: {
        path: [
          ...UI,
          '^src/features/',
          '^src/app/',
          '^src/platform/',
          '^src/stroke-board/',
          '^src/styles/',
          STORES,
          '^src/glyph-preparation/',
        ],
      },
    },
    {
      name: 'bench-free-of-ui',
      severity: 'error',
      comment: "The bench measures the screens' own operations, but never their views or Preact.",
      from: { path: '^tools/bench/' },
      to: { path: ['^node_modules/preact', '^src/component/', '\\.tsx$'] },
    },
    {
      name: 'screens-apart',
      severity: 'error',
      comment: 'A screen opens another through the route table, never by importing it.',
      from: { path: SCREENS },
      to: { path: SCREENS, pathNot: '^src/$1/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment: 'A feature meets another only through routes and the stores, never by importing it.',
      from: { path: FEATURES },
      to: { path: '^src/features/', pathNot: '^src/features/$1/' },
    },
    {
      name: 'screens-and-features-apart',
      severity: 'error',
      comment: 'Screens and features open each other through the route table.',
      from: { path: SCREENS },
      to: { path: '^src/features/' },
    },
    {
      name: 'features-and-screens-apart',
      severity: 'error',
      comment: 'Screens and features open each other through the route table.',
      from: { path: FEATURES },
      to: { path: SCREENS },
    },
    {
      name: 'platform-below-app',
      severity: 'error',
      comment: 'The platform layer serves the app and never imports it.',
      from: { path: '^src/platform/' },
      to: { path: ['^src/app/', SCREENS, '^src/features/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
