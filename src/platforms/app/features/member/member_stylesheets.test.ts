import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// A theme variable that no theme stylesheet defines fails without a word: the rule falls back to nothing
// and the screen loses its colour, so a misspelt name would only show on a screenshot.
const themeDir = fileURLToPath(new URL('../../../../theme/', import.meta.url));
const memberDir = fileURLToPath(new URL('./', import.meta.url));
// The shared blocks the member screens compose read the theme too.
const sharedBlocksDir = fileURLToPath(new URL('../../../../widgets/styles/', import.meta.url));

const names = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]!);

const defined = new Set(
  readdirSync(themeDir)
    .filter((file) => file.endsWith('.css'))
    .flatMap((file) => names(readFileSync(themeDir + file, 'utf8'), /(--app-[\w-]+)\s*:/g)),
);

const stylesheetsBelow = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.module.css'))
    .map((file) => dir + file);

const memberStylesheets = [...stylesheetsBelow(memberDir), ...stylesheetsBelow(sharedBlocksDir)];

describe('the member screens’ stylesheets', () => {
  it('read only theme variables that a theme stylesheet defines', () => {
    expect(memberStylesheets.length).toBeGreaterThan(0);
    const undefinedReads = memberStylesheets.flatMap((file) =>
      names(readFileSync(file, 'utf8'), /var\((--app-[\w-]+)/g)
        .filter((name) => !defined.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(undefinedReads).toEqual([]);
  });
});
