import { applyInputFormatters } from '@/core/form/text_input_formatter';
import { BusinessClock } from '@/core/time/business_clock';
import { billLine } from '@/test_support/bill_lines';
import {
  clockTimeBoxText,
  clockTimePreviewText,
  durationBoxText,
  durationPreview,
  minuteFieldFilters,
  minutePresetLabel,
  serviceTimesOf,
  signedMinutesOf,
} from './service_minutes_rules';

// 14:00 and 15:00 in Shanghai on 8 March 2024.
const start = Date.UTC(2024, 2, 8, 6, 0);
const due = Date.UTC(2024, 2, 8, 7, 0);
const running = (changes: Record<string, unknown> = {}) =>
  billLine({ service: { duration: 60, startTime: start, clockStateRefMs: due, ...changes } });

beforeEach(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => BusinessClock.reset());

describe('the service time dialogs', () => {
  it.each([
    ['', 0],
    ['-', 0],
    ['-5', -5],
    ['10', 10],
    ['999', 999],
  ])('reads %j as %i minutes', (text, minutes) => {
    expect(signedMinutesOf(text)).toBe(minutes);
  });

  it.each([
    ['-59', '-59'],
    ['1234', '123'],
    ['--5', '-'],
    ['5-', '5'],
    ['abc', ''],
  ])('lets %j into the minutes field as %j', (typed, shown) => {
    const at = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });
    expect(applyInputFormatters(minuteFieldFilters, at(''), at(typed)).text).toBe(shown);
  });

  it('labels the positive presets with a plus sign', () => {
    expect([-10, -5, 5, 10].map(minutePresetLabel)).toEqual(['-10', '-5', '+5', '+10']);
  });

  it('shows the times and the shifted times in store time, "--" where one is missing', () => {
    const times = serviceTimesOf(running());
    expect(clockTimeBoxText(times)).toBe('上钟 14:00  到钟 15:00');
    expect(clockTimePreviewText(times, -5)).toBe('调整后  上钟 13:55  到钟 14:55');
    const unstarted = serviceTimesOf(running({ startTime: null }));
    expect(clockTimePreviewText(unstarted, 5)).toBe('调整后  上钟 --  到钟 15:05');
  });

  it.each([
    ['-60', { kind: 'tooShort', text: '调整后时长要大于 0 分钟，最多减 59 分钟' }, false],
    ['-59', { kind: 'adjusted', text: '调整后  时长 1 分钟  到钟 14:01' }, true],
    ['15', { kind: 'adjusted', text: '调整后  时长 75 分钟  到钟 15:15' }, true],
    ['-', { kind: 'none' }, false],
  ])('of a 60-minute service takes %j: %o', (text, preview, canSubmit) => {
    const times = serviceTimesOf(running());
    expect(durationBoxText(times)).toBe('时长 60 分钟  到钟 15:00');
    expect(durationPreview(times, text)).toEqual({ preview, canSubmit });
  });

  it('never submits a duration change of a line without a duration', () => {
    const times = serviceTimesOf(running({ duration: null }));
    expect(durationPreview(times, '10').canSubmit).toBe(false);
  });
});
