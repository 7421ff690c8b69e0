/*
 * Table-driven checks of the pure helpers behind the technician form's rows: filtering typed text,
 * the description counter, the highlighted gender and the tag list. The tag helpers return new
 * lists or null instead of changing their argument, so each case compares a result with literal
 * values and needs no setup.
 */
import {
  descriptionCounter,
  highlightedGender,
  keptInput,
  type TechnicianTextField,
  tagsOfText,
  tagsText,
  toggledTag,
  withTypedTag,
} from '@/models/technician/technician_form_fields';

describe('keptInput', () => {
  // Filtering runs before the cut, so dropped characters use up none of the length: 'A-01 b' loses
  // its hyphen and space first. Only a capital X passes for idCard, hence the vanished 'x'. A null
  // rule leaves phone untouched.
  it.each<[TechnicianTextField, string, string]>([
    ['name', '张三 Li-3号!', '张三Li3号'],
    ['name', '𠀀王', '王'],
    ['code', 'A-01 b', 'A01b'],
    ['cardNo', '12a-34', '1234'],
    ['idCard', '32010x19900101123X', '3201019900101123X'],
    ['address', '南京市 鼓楼区,中山路1号。', '南京市鼓楼区中山路1号'],
    ['industryExperience', '5年 足疗, abc', '年足疗'],
    ['baseSalary', '3,500.5', '35005'],
    ['phone', '139 1234-5678', '139 1234-5678'],
    ['baseSalary', '12345678901', '1234567890'],
    ['idCard', '1'.repeat(20), '1'.repeat(18)],
    ['name', '名'.repeat(31), '名'.repeat(30)],
  ])('%s keeps of %j only %j', (field, typed, kept) => {
    expect(keptInput(field, typed)).toBe(kept);
  });
});

describe('gender and description rows', () => {
  it.each([
    [2, 'female'],
    [1, 'male'],
    [0, null],
    [3, null],
  ] as const)('highlights for %i: %s', (value, side) => {
    expect(highlightedGender(value)).toBe(side);
  });

  it.each([
    [0, { text: '0/60', isFull: false }],
    [59, { text: '59/60', isFull: false }],
    [60, { text: '60/60', isFull: true }],
  ])('counts %i characters', (length, counter) => {
    expect(descriptionCounter(length)).toEqual(counter);
  });
});

describe('tags', () => {
  it('splits and joins at "、"', () => {
    expect(tagsOfText('')).toEqual([]);
    expect(tagsOfText('精通按摩、回头客多')).toEqual(['精通按摩', '回头客多']);
    expect(tagsText(['精通按摩', '回头客多'])).toBe('精通按摩、回头客多');
  });

  // Null means nothing was added; the input is trimmed before the duplicate check, so ' 经验丰富'
  // counts as already chosen.
  it.each([
    ['a new tag, trimmed', '  夜班可约 ', ['经验丰富', '夜班可约']],
    ['a blank input', '   ', null],
    ['a tag already chosen', ' 经验丰富', null],
  ])('adds %s', (_case, input, next) => {
    expect(withTypedTag(['经验丰富'], input)).toEqual(next);
  });

  it('toggles a preset in and out', () => {
    expect(toggledTag(['经验丰富'], '技术精湛')).toEqual(['经验丰富', '技术精湛']);
    expect(toggledTag(['经验丰富', '技术精湛'], '经验丰富')).toEqual(['技术精湛']);
  });
});
