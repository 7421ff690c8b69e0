// What the money check looks for in one file: in-place cent arithmetic and money texts written by hand.
// Kept apart from the walk over the tree so its matching can be tested on its own.

// The words that make a `Math.round(` money: matched against the parts of each identifier, so `totalAmount`
// names money and `payload` or `coffee` do not.
const moneyWords = new Set([
  'amount',
  'balance',
  'cash',
  'cent',
  'change',
  'commission',
  'cost',
  'credit',
  'deduct',
  'deduction',
  'deposit',
  'discount',
  'discounted',
  'due',
  'fee',
  'gift',
  'money',
  'overdraft',
  'paid',
  'pay',
  'payable',
  'payment',
  'price',
  'principal',
  'receivable',
  'received',
  'recharge',
  'reduction',
  'refund',
  'refunded',
  'total',
  'yuan',
]);
// A Chinese text that names money does so with these.
const moneySigns = /[¥￥元]/;

/** The lower-case words of the identifiers in `text`: `unsettledAmount * 100` gives unsettled, amount. */
export function identifierWords(text) {
  const words = [];
  for (const [identifier] of text.matchAll(/[A-Za-z_$][\w$]*/g)) {
    const parts = identifier
      .replace(/([a-z\d])([A-Z])/g, '$1 $2')
      .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
      .split(/[\s_$\d]+/);
    for (const part of parts) if (part !== '') words.push(part.toLowerCase());
  }
  return words;
}

const singular = (word) => (word.length > 3 && word.endsWith('s') ? word.slice(0, -1) : word);

/** Whether the code names money: a money word among its identifiers, or a yuan sign in its texts. */
export function namesMoney(code) {
  return moneySigns.test(code) || identifierWords(code).some((word) => moneyWords.has(singular(word)));
}

/**
 * The source with its comments blanked out (line breaks kept, so lines keep their numbers). Strings are
 * followed only so that a `//` inside one is not taken for a comment.
 */
export function withoutComments(source) {
  let out = '';
  let quote = null;
  for (let at = 0; at < source.length; at += 1) {
    const char = source[at];
    const next = source[at + 1];
    if (quote !== null) {
      out += char;
      if (char === '\\') {
        out += next ?? '';
        at += 1;
      } else if (char === quote || (char === '\n' && quote !== '`')) {
        quote = null;
      }
    } else if (char === '/' && next === '/') {
      while (at < source.length && source[at] !== '\n') at += 1;
      out += '\n';
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', at + 2);
      const stop = end < 0 ? source.length : end + 2;
      out += source.slice(at, stop).replace(/[^\n]/g, ' ');
      at = stop - 1;
    } else {
      if (char === "'" || char === '"' || char === '`') quote = char;
      out += char;
    }
  }
  return out;
}

/** Where the call opened at `open` (the index of its "(") closes, or the end of the code. */
function closingParen(code, open) {
  let depth = 0;
  for (let at = open; at < code.length; at += 1) {
    if (code[at] === '(') depth += 1;
    else if (code[at] === ')' && --depth === 0) return at + 1;
  }
  return code.length;
}

const everywhere = [
  ['toFixed(2)', /\.toFixed\(\s*2\s*\)/g],
  // Digits that are not written at the call come from its caller: a wrapper (`fixedText(value, 2)`) that
  // hides a `toFixed(2)` on money from the line above.
  ['toFixed behind a wrapper', /\.toFixed\((?!\s*\d+\s*\))/g],
  ['* 100', /\*=?\s*100(?![\d_.])/g],
  ['/ 100', /\/=?\s*100(?![\d_.])/g],
  ['"¥" template', /[¥￥]\$\{/g],
];

/**
 * The in-place money roundings and hand-written money texts of one file: `toFixed(2)`, a `toFixed` of
 * digits given by its caller, `* 100`, `/ 100` and a "¥" written before a template's value wherever they
 * stand, and a `Math.round(` or any other `toFixed(` whose line or argument names money. Each finding gives
 * its line (1-based), what was found and the line's code.
 */
export function moneyFindings(source) {
  const code = withoutComments(source);
  const lines = code.split('\n');
  const lineStarts = [0];
  for (const line of lines) lineStarts.push(lineStarts[lineStarts.length - 1] + line.length + 1);
  const lineOf = (index) => {
    let line = 0;
    while (lineStarts[line + 1] <= index) line += 1;
    return line;
  };
  const findings = [];
  const add = (index, found) => {
    const line = lineOf(index);
    if (findings.some((each) => each.line === line + 1 && each.found === found)) return;
    findings.push({ line: line + 1, found, code: lines[line].trim() });
  };
  for (const [found, pattern] of everywhere) {
    for (const match of code.matchAll(pattern)) add(match.index, found);
  }
  for (const [found, pattern] of [
    ['Math.round on money', /\bMath\.round\(/g],
    ['toFixed on money', /\.toFixed\(/g],
  ]) {
    for (const match of code.matchAll(pattern)) {
      const line = lineOf(match.index);
      const open = match.index + match[0].length - 1;
      const call = code.slice(lineStarts[line], Math.max(closingParen(code, open), lineStarts[line + 1]));
      if (namesMoney(call)) add(match.index, found);
    }
  }
  return findings.sort((a, b) => a.line - b.line);
}

/**
 * Splits the findings of a file into those its allow-list entries (`{ file, code, why }`, `code` a piece of
 * the line) let stand and the rest.
 */
export function allowedOrNot(path, findings, allowList) {
  const entries = allowList.filter((entry) => entry.file === path);
  const used = new Set();
  const reported = [];
  for (const finding of findings) {
    const entry = entries.find((each) => finding.code.includes(each.code));
    if (entry === undefined) reported.push(finding);
    else used.add(entry);
  }
  return { reported, used };
}
