// dependency-cruiser parses TypeScript with swc (its tsc parser stops short of TypeScript 7), but it never
// turns on swc's JSX option; do that for .tsx files so the screens are read too.
//
// Its swc reader sees `import type` declarations but not a type written as `import('…').Name`, which ties two
// files as firmly for the reader of the code; each such reference is added as a type-only import so the layer
// and cycle rules see it too.
const swc = require('@swc/core');

const parseFileSync = swc.parseFileSync;
swc.parseFileSync = (path, options) => {
  const module = parseFileSync(path, { ...options, tsx: String(path).endsWith('.tsx') });
  const referenced = [];
  collectImportTypes(module.body, referenced);
  for (const source of referenced) {
    module.body.push({
      type: 'ImportDeclaration',
      span: source.span,
      specifiers: [],
      source,
      typeOnly: true,
    });
  }
  return module;
};

function collectImportTypes(node, found) {
  if (Array.isArray(node)) {
    for (const each of node) collectImportTypes(each, found);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  if (node.type === 'TsImportType' && node.argument) found.push(node.argument);
  for (const key of Object.keys(node)) {
    if (key !== 'span') collectImportTypes(node[key], found);
  }
}
