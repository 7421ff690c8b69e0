// dependency-cruiser parses TypeScript with swc (its tsc parser stops short of TypeScript 7), but it never
// turns on swc's JSX option; do that for .tsx files so the screens are read too.
const swc = require('@swc/core');

const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (path, options) =>
  parseFileSync(path, { ...options, tsx: String(path).endsWith('.tsx') });
