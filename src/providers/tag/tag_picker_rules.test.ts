/*
 * Checks the rules of the tag picker on one small board with a tag in each of five statuses. Three
 * questions are kept apart: which tags are listed, which of the listed ones may be chosen, and
 * what an empty list says. The tables run the same options through these functions, so a changed
 * rule shows up as a changed row.
 */
import {
  type TagPickerOptions,
  tagPickerCanChoose,
  tagPickerEmptyText,
  tagPickerTags,
} from '@/providers/tag/tag_picker_rules';
import { tagTab } from '@/test_support/tag_rows';

// Board statuses: 0 idle, 1 in use, 2 disabled, 3 reserved, 4 locked.
const tags = [
  tagTab({ id: 1, tagNo: 'A1', status: 0 }),
  tagTab({ id: 2, tagNo: 'A10', status: 1 }),
  tagTab({ id: 3, tagNo: 'XA12', status: 4 }),
  tagTab({ id: 4, tagNo: 'B1', status: 2 }),
  tagTab({ id: 5, tagNo: 'V01', status: 3 }),
];
/**
 * Reduces the result to tag numbers, so that a table row also fixes the order of the list.
 */
const listed = (options: TagPickerOptions, keyword = '') =>
  tagPickerTags(tags, options, keyword).map((tag) => tag.tagNo);

describe('the tag picker', () => {
  // Options and keyword narrow the list together, which is why idle and in use at once leave
  // nothing. An empty set of allowed ids is a filter that matches no tag, unlike a missing one.
  // The keyword may stand anywhere in the number: "A1" also finds XA12. The allowed ids 5 and 1
  // still come out in board order, A1 before V01.
  it.each<[string, TagPickerOptions, string, string[]]>([
    ['lists every tag of the board without options', {}, '', ['A1', 'A10', 'XA12', 'B1', 'V01']],
    ['idle only', { idleOnly: true }, '', ['A1']],
    ['in use only', { inUseOnly: true }, '', ['A10']],
    ['idle and in use only at once lists nothing', { idleOnly: true, inUseOnly: true }, '', []],
    ['leaves the excluded tag out', { excludeTagId: 2 }, '', ['A1', 'XA12', 'B1', 'V01']],
    ['keeps only the allowed ids', { tagIds: new Set([5, 1]) }, '', ['A1', 'V01']],
    ['an empty allowed set lists nothing', { tagIds: new Set() }, '', []],
    ['finds the numbers holding the keyword', {}, 'A1', ['A1', 'A10', 'XA12']],
    ['narrows the options by the keyword', { inUseOnly: true }, 'A1', ['A10']],
  ])('%s', (_case, options, keyword, expected) => {
    expect(listed(options, keyword)).toEqual(expected);
  });

  // Being listed is not enough to be chosen: without options the locked, disabled and reserved
  // tags appear in the list but cannot be picked.
  it.each<[string, TagPickerOptions, boolean[]]>([
    // A1 idle, A10 in use, XA12 locked, B1 disabled, V01 reserved.
    ['without options: idle or in use', {}, [true, true, false, false, false]],
    ['idle only', { idleOnly: true }, [true, false, false, false, false]],
    ['in use only', { inUseOnly: true }, [false, true, false, false, false]],
  ])('chooses %s', (_case, options, choosable) => {
    // Gives one boolean per tag, in the order of the board above.
    expect(tags.map((tag) => tagPickerCanChoose(tag, options))).toEqual(choosable);
  });

  // A keyword is quoted back in the text. When both status options are set, the idle text wins,
  // and an empty set of allowed ids gets the general text about a store without tags.
  it.each<[TagPickerOptions, string, string]>([
    [{}, '99', '没有牌号包含「99」的手牌'],
    [{ idleOnly: true }, '', '当前没有空闲手牌'],
    [{ idleOnly: true, inUseOnly: true }, '', '当前没有空闲手牌'],
    [{ inUseOnly: true }, '', '当前没有已开牌的手牌'],
    [{ tagIds: new Set() }, '', '门店还没有建手牌档案'],
  ])('says %o %s: %s', (options, keyword, text) => {
    expect(tagPickerEmptyText(options, keyword)).toBe(text);
  });
});
