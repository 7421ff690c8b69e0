/**
 * The rules of a built stylesheet that can style `matches`' markup as it stands. A selector is kept when
 * its elements are there, whatever their states and pseudo-elements (a focus, a placeholder): those need
 * the elements only. Grouping rules (`@media`, `@supports`, `@layer`) keep what of theirs is kept; other
 * at-rules (keyframes, font faces) stay whole. Meant for a page that adds the whole stylesheet after this
 * part, so that the cascade stays the stylesheet's own.
 */
export function rulesMatching(css: string, matches: (selector: string) => boolean): string {
  let kept = '';
  let at = 0;
  while (at < css.length) {
    const open = nextOutside(css, at, '{;');
    if (open < 0) break;
    const prelude = css.slice(at, open).trim();
    if (css[open] === ';') {
      kept += `${prelude};`;
      at = open + 1;
      continue;
    }
    const close = blockEnd(css, open);
    const body = css.slice(open + 1, close);
    if (prelude.startsWith('@')) {
      if (/^@(media|supports|layer|container)\b/i.test(prelude)) {
        const inner = rulesMatching(body, matches);
        if (inner !== '') kept += `${prelude}{${inner}}`;
      } else {
        kept += `${prelude}{${body}}`;
      }
    } else {
      const selectors = splitOutside(prelude, ',').filter((selector) => matches(elementsOf(selector)));
      if (selectors.length > 0) kept += `${selectors.join(',')}{${body}}`;
    }
    at = close + 1;
  }
  return kept;
}

// `:not()`, `:is()` and `:where()` say which elements; every other pseudo-class or pseudo-element a state
// or a part of them.
const statePart = /::?([a-z-]+)(\((?:[^()]|\([^()]*\))*\))?/gi;

function elementsOf(selector: string): string {
  const elements = selector
    .replace(statePart, (part, name: string) => (/^(not|is|where)$/i.test(name) ? part : ''))
    .trim();
  return /[\s>+~]$/.test(elements) || elements === '' ? `${elements}*` : elements;
}

/** The first of `stops` at `from` or after that is outside strings and brackets, or -1. */
function nextOutside(text: string, from: number, stops: string): number {
  let depth = 0;
  for (let index = from; index < text.length; index += 1) {
    const char = text[index]!;
    if (char === '"' || char === "'") index = stringEnd(text, index);
    else if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (depth === 0 && stops.includes(char)) return index;
  }
  return -1;
}

function stringEnd(text: string, open: number): number {
  for (let index = open + 1; index < text.length; index += 1) {
    if (text[index] === '\\') index += 1;
    else if (text[index] === text[open]) return index;
  }
  return text.length;
}

/** Where the block opened at `open` closes. */
function blockEnd(text: string, open: number): number {
  let depth = 0;
  for (let index = open; index < text.length; index += 1) {
    const char = text[index]!;
    if (char === '"' || char === "'") index = stringEnd(text, index);
    else if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) return index;
    }
  }
  throw new Error('a stylesheet block is never closed');
}

function splitOutside(text: string, separator: string): string[] {
  const parts: string[] = [];
  let at = 0;
  for (let next = nextOutside(text, at, separator); next >= 0; next = nextOutside(text, at, separator)) {
    parts.push(text.slice(at, next).trim());
    at = next + 1;
  }
  parts.push(text.slice(at).trim());
  return parts;
}
