/*
 * Pins the unit switches at 60 and 1440 minutes and the truncation: 1619 leaves 179 minutes, read
 * as 2时.
 */
import { stayDurationText } from '@/utils/stay_duration_text';

describe('stayDurationText', () => {
  it.each([
    [-1, '0分'],
    [0, '0分'],
    [59, '59分'],
    [60, '1时0分'],
    [65, '1时5分'],
    [1439, '23时59分'],
    [1440, '1天0时'],
    [1619, '1天2时'],
    [3000, '2天2时'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(stayDurationText(minutes)).toBe(text);
  });
});
