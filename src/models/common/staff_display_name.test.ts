/*
 * Runs one table of code and name pairs through three label formats, then checks the shared parts
 * and the combining step directly. A side that is missing, blank or equal to the other leaves a
 * single part, shown without space or parentheses.
 */
import {
  staffCodeAndName,
  staffCodeParenName,
  staffLabel,
  staffLabelParts,
  staffNameParenCode,
} from '@/models/common/staff_display_name';

describe('staff labels', () => {
  it.each([
    ['A01', '张三', 'A01 张三', 'A01(张三)', '张三(A01)'],
    ['A01', '', 'A01', 'A01', 'A01'],
    [undefined, '张三', '张三', '张三', '张三'],
    ['A01', 'A01', 'A01', 'A01', 'A01'],
    [null, undefined, '', '', ''],
    ['  A01 ', ' 张三  ', 'A01 张三', 'A01(张三)', '张三(A01)'],
    [' ', '   ', '', '', ''],
  ])('code %j and name %j', (code, name, codeAndName, codeParenName, nameParenCode) => {
    expect(staffCodeAndName(code, name)).toBe(codeAndName);
    expect(staffCodeParenName(code, name)).toBe(codeParenName);
    expect(staffNameParenCode(code, name)).toBe(nameParenCode);
  });

  it('compares code and name after trimming, so a padded code equal to the name shows once', () => {
    expect(staffLabelParts(' 张三 ', '张三')).toEqual(['张三']);
  });

  it('gives the chosen empty text when there is nothing to show', () => {
    expect(staffNameParenCode('', '', { empty: '未指定' })).toBe('未指定');
    // Two nulls leave no parts, so the callback is not called and the `empty` option is returned.
    expect(staffLabel(null, null, () => 'unused', { empty: '-' })).toBe('-');
  });

  it('hands combine the trimmed code and name', () => {
    expect(staffLabel(' 08 ', ' 小李 ', (code, name) => `${name}/${code}`)).toBe('小李/08');
  });
});
