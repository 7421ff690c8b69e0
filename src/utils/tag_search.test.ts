/*
 * Checks substring matching and exact lookup of tags against fixed tables. Both trim and
 * lower-case the keyword, but a blank one matches in the first and finds nothing in the second.
 */
import { describe, expect, it } from 'vitest';
import { TagSearch } from './tag_search';

describe('TagSearch.matches', () => {
  it.each([
    ['A1', null, 'a1', true],
    ['BA12', null, ' a1 ', true],
    ['C3', 'XA1Y', 'a1', true],
    ['C3', null, 'a1', false],
    ['C3', 'ZZ', 'a1', false],
    ['C3', null, '   ', true],
  ])('tag %j with code %j and keyword %j matches: %s', (tagNo, tagCode, keyword, matched) => {
    expect(TagSearch.matches(tagNo, tagCode, keyword)).toBe(matched);
    // The object form must agree with the separate fields on each row.
    expect(TagSearch.matchesTag({ tagNo, tagCode }, keyword)).toBe(matched);
  });
});

describe('TagSearch.exactTag', () => {
  // 1001 is this tag's number and the next one's code; expecting id 2 shows codes are searched
  // through the whole list before numbers.
  const numbered1001 = { id: 1, tagNo: '1001', tagCode: 'X9' };
  const coded1001 = { id: 2, tagNo: '5', tagCode: '1001' };
  const lettered = { id: 3, tagNo: 'A7', tagCode: null };

  it.each([
    ['the code wins over another tag number', [numbered1001, coded1001], '1001', 2],
    ['else the number', [numbered1001, lettered], '1001', 1],
    ['ignoring case and blanks', [numbered1001, lettered], ' a7 ', 3],
    ['nothing when neither equals', [numbered1001, lettered], '100', null],
    ['nothing for an empty keyword', [numbered1001, lettered], '  ', null],
  ])('%s', (_, tags, keyword, id) => {
    expect(TagSearch.exactTag(tags, keyword)?.id ?? null).toBe(id);
  });
});
