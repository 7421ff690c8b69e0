// The layer rule of the client, checked by `npm run lint:deps` (part of `npm test`). Layers point one way:
// each may import only the layers below it. Tests and test support are exempt from the layer order, never
// from the cycle rule, and production code never imports them.

const layers = [
  { name: 'foundation', paths: ['src/device/', 'src/config/', 'src/core/'] },
  { name: 'models', paths: ['src/models/'] },
  { name: 'api', paths: ['src/api/'] },
  { name: 'services', paths: ['src/services/'] },
  { name: 'providers', paths: ['src/providers/'] },
  { name: 'theme', paths: ['src/theme/'] },
  { name: 'utils', paths: ['src/utils/'] },
  { name: 'widgets', paths: ['src/widgets/'] },
  { name: 'platforms', paths: ['src/platforms/'] },
];

/**
 * Puts a backslash before every character that has a meaning in a regular expression ($& stands
 * for the matched character), so a folder name is matched literally: a dot in a path would
 * otherwise match any character.
 */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Turns folder prefixes into one anchored pattern: the foundation layer gives
 * ^(src/device/|src/config/|src/core/). The closing slash of each path matters, since without it
 * src/core would also take a sibling such as src/core_extra. An empty list would give ^(), which
 * matches every path.
 */
const anyOf = (paths) => `^(${paths.map(escapeRegExp).join('|')})`;
/**
 * Left without a leading anchor so that it works alone as a pathNot and also appended to
 * ^packages/.* further down. It takes x.test.ts and x.test.tsx, but not x.bench.ts.
 */
const testFile = '\\.test\\.tsx?$';

/**
 * One rule per layer, forbidding imports from any layer listed after it, so the order of the array
 * is the rule itself. For models, at index 1, slice(2) names api up to platforms. The last layer
 * is dropped because nothing lies above it. Imports within a layer pass, as do imports of folders
 * that no layer lists, so a new folder under src stays unchecked here until it is added.
 */
const layerRules = layers.slice(0, -1).map((layer, index) => ({
  name: `layer-${layer.name}`,
  comment: `${layer.paths.join(', ')} import only from the layers below: nothing from ${layers
    .slice(index + 1)
    .map((above) => above.name)
    .join(', ')}.`,
  severity: 'error',
  from: { path: anyOf(layer.paths), pathNot: testFile },
  to: { path: anyOf(layers.slice(index + 1).flatMap((above) => above.paths)) },
}));

// Each rule is checked on its own, and one match is enough to report an import. Some work in
// pairs: no-src-in-sim lets src/test_support through for the whole sim, and no-test-support-in-sim
// then closes it to all but tests and their helpers. Change one of a pair only with the other in
// view.
module.exports = {
  forbidden: [
    ...layerRules,
    {
      name: 'no-circular',
      comment: 'Import cycles are faults even where the bundler tolerates them.',
      severity: 'error',
      from: { path: '^(src|packages|sim|e2e)/' },
      to: { circular: true },
    },
    {
      name: 'sim-store-below-services',
      comment: 'The sim keeps its state in sim/store; its services work on it and are never called from it.',
      severity: 'error',
      from: { path: '^sim/store/' },
      to: { path: '^sim/services/' },
    },
    {
      name: 'no-src-in-sim',
      comment:
        'The simulated backend shares nothing with the client, so it can catch a fault in a client rule; a rule both need lives in packages/. Its tests may start it through the test support.',
      severity: 'error',
      from: { path: '^sim/' },
      to: { path: '^src/', pathNot: '^src/test_support/' },
    },
    {
      name: 'no-test-support-in-sim',
      comment: "Only the sim's tests and their helpers use the test support.",
      severity: 'error',
      from: { path: '^sim/', pathNot: [testFile, '^sim/test_support/'] },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'no-sim-in-src',
      comment: 'The simulated backend is test and demo infrastructure; the client never depends on it.',
      severity: 'error',
      from: { path: '^src/', pathNot: [testFile, '^src/test_support/'] },
      to: { path: '^sim/' },
    },
    {
      name: 'no-test-support-in-src',
      comment: 'Test helpers are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: [testFile, '^src/test_support/'] },
      to: { path: '^src/test_support/' },
    },
    {
      name: 'packages-stand-alone',
      comment: 'A local package takes what it needs through interfaces of its own and never imports the app.',
      severity: 'error',
      from: { path: '^packages/', pathNot: testFile },
      to: { path: '^(src|sim)/' },
    },
    {
      name: 'package-tests-use-only-test-support',
      comment:
        'A package test may start the simulated backend through the test support, and use nothing else of the app.',
      severity: 'error',
      from: { path: `^packages/.*${testFile}` },
      to: { path: '^(src|sim)/', pathNot: '^src/test_support/' },
    },
  ],
  options: {
    // dependency-cruiser's TypeScript parser does not take TypeScript 7; swc reads the sources (see
    // scripts/swc_parse_tsx.cjs for the .tsx files).
    parser: 'swc',
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs'],
    },
  },
};
