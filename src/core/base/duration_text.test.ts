import { durationParts, durationText } from '@/core/base/duration_text';

describe('durationText', () => {
  it.each([
    [0, '0分钟'],
    [-5, '0分钟'],
    [45, '45分钟'],
    [59, '59分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [90, '1小时30分钟'],
    [120, '2小时'],
    [1500, '25小时'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it('gives the minutes part only when something is left over', () => {
    expect(durationParts(125)).toEqual([
      { unit: '小时', value: '2' },
      { unit: '分钟', value: '5' },
    ]);
    expect(durationParts(180)).toEqual([{ unit: '小时', value: '3' }]);
  });
});
