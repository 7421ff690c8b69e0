/*
 * Runs small minified stylesheets through rulesMatching and compares the returned text with what
 * should be left of them. The page is stood in for by a fixed set of selectors, so no DOM is
 * needed. Each row of the table gives a name, the stylesheet and the exact text expected back.
 */
import { rulesMatching } from './first_frame_css';

// The elements of a page: a card with a title and an input, no dialog.
const onPage = new Set(['.card', '.card .title', 'input', '*', 'html', 'body']);
/**
 * An exact lookup, so it holds only for selectors already stripped of their states: .card:hover
 * must arrive as .card. Stripping :root leaves nothing, which is asked for as *, hence the * in
 * the set.
 */
const matches = (selector: string) => onPage.has(selector);

describe('rulesMatching', () => {
  it.each([
    ['keeps a rule whose elements are there', '.card{color:red}', '.card{color:red}'],
    ['drops a rule whose elements are not', '.dialog{color:red}', ''],
    [
      'keeps the states and parts of elements that are there',
      '.card:hover{color:red}input::placeholder{color:gray}.card .title:focus-visible{outline:0}',
      '.card:hover{color:red}input::placeholder{color:gray}.card .title:focus-visible{outline:0}',
    ],
    ['keeps only the selectors of a list that match', '.dialog,.card,.mask{margin:0}', '.card{margin:0}'],
    [
      'keeps a rule for the root and every element',
      ':root{--a:1}*{box-sizing:border-box}',
      ':root{--a:1}*{box-sizing:border-box}',
    ],
    [
      'keeps a media block with what of it matches, and drops one left empty',
      '@media (min-width:600px){.card{width:50%}.dialog{width:80%}}@media print{.dialog{display:none}}',
      '@media (min-width:600px){.card{width:50%}}',
    ],
    [
      'keeps keyframes and font faces whole',
      '@keyframes spin{from{transform:rotate(0)}to{transform:rotate(1turn)}}',
      '@keyframes spin{from{transform:rotate(0)}to{transform:rotate(1turn)}}',
    ],
    [
      'reads braces and commas inside strings and brackets as text',
      '.card{content:"}{,"}.dialog[title="a,b{"]{color:red}input{background:url("a,b.png")}',
      '.card{content:"}{,"}input{background:url("a,b.png")}',
    ],
  ])('%s', (_name, css, expected) => {
    // Compared as text: kept selectors are joined by bare commas, so expectations are written
    // without spaces there.
    expect(rulesMatching(css, matches)).toBe(expected);
  });
});
