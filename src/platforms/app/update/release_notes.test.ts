/*
 * Pins down how release notes become a flat list of headings and items: which markers start an
 * item, how an indented line continues one, and what a blank line ends.
 */
import { parseReleaseNotes } from '@/platforms/app/update/release_notes';

describe('parseReleaseNotes', () => {
  it('reads a bracketed title, a numbered item continued by an indented line and a dash item', () => {
    // Mixes "\n" with "\r\n" on purpose; neither the carriage return nor the indent may remain in
    // the joined text.
    const notes = '【新功能】\n1. 消息中心支持筛选\r\n   和搜索\n- 修复下载失败';

    expect(parseReleaseNotes(notes)).toEqual([
      { isHeading: true, text: '新功能' },
      { isHeading: false, text: '消息中心支持筛选和搜索' },
      { isHeading: false, text: '修复下载失败' },
    ]);
  });

  it.each([
    ['* 星号', '星号'],
    ['· 间隔号', '间隔号'],
    ['12、顿号编号', '顿号编号'],
    ['3.紧挨着', '紧挨着'],
  ])('takes %j as a list item %j', (line, text) => {
    // The marker goes whether or not a space follows it: "3.紧挨着" leaves "紧挨着".
    expect(parseReleaseNotes(line)).toEqual([{ isHeading: false, text }]);
  });

  it('ends an item at a blank line, so an indented line after it is a heading', () => {
    expect(parseReleaseNotes('- 一\n\n  二')).toEqual([
      { isHeading: false, text: '一' },
      { isHeading: true, text: '二' },
    ]);
  });

  it('gives only headings for notes without list items', () => {
    expect(parseReleaseNotes('修复了一些问题\n提升稳定性').every((entry) => entry.isHeading)).toBe(true);
  });
});
