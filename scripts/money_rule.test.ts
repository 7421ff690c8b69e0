/*
 * Feeds one-line and short multi-line sources to the money rule and checks what it reports. The
 * table goes through the found helper and compares only the kinds of finding, while the later
 * cases look at line numbers, the splitting of identifiers and the allow list. Sources are plain
 * strings, so no file is read.
 */
import { allowedOrNot, identifierWords, moneyFindings } from './money_rule.mjs';

const found = (source: string) => moneyFindings(source).map((finding) => finding.found);

describe('the money rule', () => {
  it.each<[string, string, string[]]>([
    ['cents back to yuan by hand', 'total: totalCents / 100,', ['/ 100']],
    [
      'a text written by hand',
      'const text = (amount / 100).toFixed(2);',
      ['toFixed(2)', 'toFixed on money', '/ 100'],
    ],
    [
      'a wrapper that takes its digits from the caller',
      'export function fixedText(value: number, digits: number) {\n  return value.toFixed(digits);\n}',
      ['toFixed behind a wrapper'],
    ],
    ['a rounding of money to other digits', 'const shown = balance.toFixed(1);', ['toFixed on money']],
    ['a percent to one decimal', `const share = \`\${(part / whole).toFixed(1)}%\`;`, []],
    ['a "¥" written before a value', `const text = \`余额 ¥\${plainYuanText(balance)}\`;`, ['"¥" template']],
    [
      'a full-width "￥" written before a value',
      `const text = \`￥\${trimAmount(price)}\`;`,
      ['"¥" template'],
    ],
    ['a "¥" alone, or in the money texts', "const mark = '¥'; const text = yuanMarkText(balance);", []],
    [
      'a rounding of a line amount',
      'const due = Math.round(line.totalAmount * rate);',
      ['Math.round on money'],
    ],
    ['a rounding of a yuan text', "const text = Math.round(value) + '元';", ['Math.round on money']],
    ['a bar in percent, which the list must name', 'width: Math.round(progress * 100),', ['* 100']],
    ['minutes of a service', 'const minutes = Math.round(service.duration * line.quantity);', []],
    ['a word that only contains a money word', 'const chunk = Math.round(payload.size / 2);', []],
    ['ids and larger factors', 'const id = Math.round(seed) * 100_000 + count * 1000;', []],
    ['comments', '// amount * 100 is cents\n/** 1.005 / 100, toFixed(2) */\nconst a = 1;', []],
    ['code after a string holding two slashes', "const url = 'http://x'; const y = a / 100;", ['/ 100']],
  ])('%s', (_name, source, expected) => {
    // Findings are ordered by line only, and those of one line stay in the order the patterns ran,
    // so both sides are sorted. The expected list is copied first because sort changes an array in
    // place.
    expect(found(source).sort()).toEqual([...expected].sort());
  });

  it('reads the whole argument of a rounding that runs over lines, and names the line it starts on', () => {
    const source = 'const a = 1;\nconst planned = Math.round(\n  unitCents(price) * quantity,\n);\n';
    expect(moneyFindings(source)).toEqual([
      { line: 2, found: 'Math.round on money', code: 'const planned = Math.round(' },
    ]);
  });

  it.each([
    ['unsettledAmount', ['unsettled', 'amount']],
    ['gift_balance', ['gift', 'balance']],
    ['VIPPrice2', ['vip', 'price']],
  ])('splits %s into its words', (identifier, words) => {
    // VIPPrice2 has no lower-case letter before a capital; it is cut where a run of capitals meets
    // a capitalised word, giving VIP and Price2. The digit then acts as a separator and drops out.
    expect(identifierWords(identifier)).toEqual(words);
  });

  it('lets stand only what an entry of the same file names, and tells which entries were used', () => {
    const findings = moneyFindings('const id = card.id * 100 + 1;\nconst yuan = cents / 100;');
    const entry = { file: 'sim/a.ts', code: 'card.id * 100', why: 'an id' };
    // Right file, but its code stands on neither line, so it must not turn up among the used
    // entries.
    const unused = { file: 'sim/a.ts', code: 'member.id * 100', why: 'an id' };
    const own = allowedOrNot('sim/a.ts', findings, [entry, unused]);
    expect(own.reported.map((finding) => finding.line)).toEqual([2]);
    expect([...own.used]).toEqual([entry]);
    // Entries are picked by path before their code is compared, so under another path both
    // findings stay reported.
    expect(allowedOrNot('sim/b.ts', findings, [entry]).reported).toHaveLength(2);
  });
});
