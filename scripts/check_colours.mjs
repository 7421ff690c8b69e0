// The colour rule: every colour of the screens comes from the theme (src/theme/). A hex literal anywhere
// else in src/ or e2e/, or an rgb()/rgba() literal outside the tests, is a colour the theme does not know.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const scanned = ['src', 'e2e'];
const themeDir = join('src', 'theme') + sep;
const extensions = /\.(ts|tsx|css)$/;
const hexLiteral = /(?<![\w&$])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g;
// Tests compare with what the browser computes, and the browser computes rgb().
const rgbLiteral = /\brgba?\(\s*\d/g;
const isTest = (path) => /\.test\.tsx?$/.test(path);

function* files(dir) {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') yield* files(path);
    } else if (extensions.test(entry.name)) {
      yield path;
    }
  }
}

const findings = [];
for (const dir of scanned) {
  for (const path of files(dir)) {
    if (path.startsWith(themeDir)) continue;
    const lines = readFileSync(join(root, path), 'utf8').split('\n');
    lines.forEach((line, index) => {
      const literals = [...line.matchAll(hexLiteral)].map((match) => match[0]);
      if (!isTest(path)) literals.push(...[...line.matchAll(rgbLiteral)].map((match) => `${match[0]}…)`));
      for (const literal of literals)
        findings.push(`${relative(root, join(root, path))}:${index + 1}: ${literal}`);
    });
  }
}

if (findings.length > 0) {
  console.error(
    `colour rule: ${findings.length} colour literal(s) outside src/theme/; use AppColors or a theme variable:`,
  );
  for (const finding of findings) console.error(`  ${finding}`);
  process.exit(1);
}
console.log('colour rule: every colour comes from the theme');
