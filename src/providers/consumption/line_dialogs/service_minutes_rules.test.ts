/*
 * Checks how typed minutes are filtered, read and turned into previews for the service time
 * dialogs and the phone's duration sheet. Text passes from the field filters to a signed number,
 * which shifts the times or the duration of a bill line, and the result decides the text shown and
 * whether submitting is allowed. Clock texts depend on the store's time zone, so it is set before
 * each test and reset afterwards.
 */
import { applyInputFormatters } from '@/core/form/text_input_formatter';
import { BusinessClock } from '@/core/time/business_clock';
import { billLine } from '@/test_support/bill_lines';
import {
  adjustDurationCanSubmit,
  adjustDurationResultText,
  clockTimeBoxText,
  clockTimePreviewText,
  durationBoxText,
  durationPreview,
  minuteFieldFilters,
  minutePresetLabel,
  serviceTimesOf,
  signedMinutesOf,
  toggledMinuteSign,
} from './service_minutes_rules';

// 14:00 and 15:00 in Shanghai on 8 March 2024.
const start = Date.UTC(2024, 2, 8, 6, 0);
const due = Date.UTC(2024, 2, 8, 7, 0);
/**
 * A service whose 60 minutes match its start and due times. The changes are spread last, so a null
 * replaces the default.
 */
const running = (changes: Record<string, unknown> = {}) =>
  billLine({ service: { duration: 60, startTime: start, clockStateRefMs: due, ...changes } });

beforeEach(() => BusinessClock.use('Asia/Shanghai'));
afterEach(() => BusinessClock.reset());

describe('the service time dialogs', () => {
  // A lone minus is a half-typed entry and reads as 0, so it asks for no change.
  it.each([
    ['', 0],
    ['-', 0],
    ['-5', -5],
    ['10', 10],
    ['999', 999],
  ])('reads %j as %i minutes', (text, minutes) => {
    expect(signedMinutesOf(text)).toBe(minutes);
  });

  // Each result is the leading part of the text that still fits: "--5" stops at its second minus,
  // and "1234" loses its fourth digit.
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

  // Both times move by the same minutes, and a missing start does not stop the due time from
  // moving to 15:05.
  it('shows the times and the shifted times in store time, "--" where one is missing', () => {
    const times = serviceTimesOf(running());
    expect(clockTimeBoxText(times)).toBe('上钟 14:00  到钟 15:00');
    expect(clockTimePreviewText(times, -5)).toBe('调整后  上钟 13:55  到钟 14:55');
    const unstarted = serviceTimesOf(running({ startTime: null }));
    expect(clockTimePreviewText(unstarted, 5)).toBe('调整后  上钟 --  到钟 15:05');
  });

  // At least one minute must remain: 60 - 60 is 0 and too short, while -59 leaves 1 minute and
  // moves the due time from 15:00 to 14:01.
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

  // Without a duration there is nothing to adjust, even though 10 on its own is a valid entry.
  it('never submits a duration change of a line without a duration', () => {
    const times = serviceTimesOf(running({ duration: null }));
    expect(durationPreview(times, '10').canSubmit).toBe(false);
  });

  // The sign is turned on the text, not on the number, so an empty field can take its minus before
  // any digit is typed.
  it.each([
    ['15', '-15'],
    ['-15', '15'],
    ['', '-'],
    ['-', ''],
  ])('turns the sign of %j into %j', (text, turned) => {
    expect(toggledMinuteSign(text)).toBe(turned);
  });
});

describe('the phone duration sheet', () => {
  // The sheet counts duration × quantity: 45 × 1.5 is 67.5, rounded up to 68, and the 10 added
  // minutes make 78. The due time moves by those 10 minutes alone, whatever the quantity.
  it.each([
    ['45 minutes twice', 45, 2, 90],
    ['45 minutes one and a half times, a half minute up', 45, 1.5, 68],
    ['no duration', null, 1, 0],
  ])('counts %s', (_case, duration, quantity, total) => {
    const line = billLine({ quantity, service: { duration, clockStateRefMs: due } });
    expect(adjustDurationResultText(line, 10)?.text).toBe(`调整后  时长 ${total + 10} 分钟  到钟 15:10`);
  });

  // "-0" counts as no change, just like a lone minus: no text is shown and submitting stays off.
  it.each<[string, string, boolean, string | null, boolean]>([
    ['-60', 'tooShort', false, '调整后时长要大于 0 分钟，最多减 59 分钟', true],
    ['-59', 'adjusted', true, '调整后  时长 1 分钟  到钟 14:01', false],
    ['-', 'none', false, null, false],
    ['-0', 'none', false, null, false],
  ])('of a 60-minute service takes %j', (text, _kind, canSubmit, result, isWarning) => {
    const line = running();
    expect(adjustDurationCanSubmit(line, text)).toBe(canSubmit);
    const shown = adjustDurationResultText(line, signedMinutesOf(text));
    expect([shown?.text ?? null, shown?.kind === 'tooShort']).toEqual([result, isWarning]);
  });

  // The total before the change must be positive. Here 0 + 10 would leave 10 minutes and the text
  // still says so, but submitting stays off.
  it('keeps "确认调整" off for a line without a positive total, and shows "--" without a due time', () => {
    const line = billLine({ service: { duration: 0 } });
    expect(adjustDurationCanSubmit(line, '10')).toBe(false);
    expect(adjustDurationResultText(line, 10)?.text).toBe('调整后  时长 10 分钟  到钟 --');
  });
});
