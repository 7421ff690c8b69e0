/*
 * Drives the tap counter with a hand-set clock, so the limits of its 2000 ms window can be hit to
 * the millisecond. The tests feed lists of tap times and check the collected messages, some also
 * the shared static switch. That switch outlives a test, so it is turned off again after each.
 */
import { ErrorCodeDisplay } from './error_code_display';
import { ErrorCodeVersionTaps } from './error_code_version_taps';

let now = 0;
let messages: string[] = [];
let taps: ErrorCodeVersionTaps;

function tapAt(...times: number[]): void {
  for (const time of times) {
    // The counter reads the clock inside `tap`, so the time must be set first.
    now = time;
    taps.tap((message) => messages.push(message));
  }
}

beforeEach(() => {
  now = 0;
  messages = [];
  taps = new ErrorCodeVersionTaps(() => now);
});
afterEach(() => {
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
});

describe('ErrorCodeVersionTaps', () => {
  it('changes nothing after six quick taps', () => {
    tapAt(0, 100, 200, 300, 400, 500);
    expect(ErrorCodeDisplay.enabled).toBe(false);
    expect(messages).toEqual([]);
  });

  it('flips the switch on the seventh tap, even exactly 2 s after the first', () => {
    tapAt(0, 300, 600, 900, 1200, 1500, 2000);
    expect(ErrorCodeDisplay.enabled).toBe(true);
    expect(messages).toEqual(['已显示错误码']);
  });

  it('measures the window from the first tap, so steady slow taps start a new series', () => {
    // The sixth tap, at 2000, still belongs to the first series; 2001 is past the window and
    // restarts the count at one.
    tapAt(0, 400, 800, 1200, 1600, 2000, 2001);
    expect(messages).toEqual([]);
    // 2001 ms started a series of one; six more within its window complete it.
    tapAt(2100, 2200, 2300, 2400, 2500, 2600);
    expect(messages).toEqual(['已显示错误码']);
  });

  it('starts a new series of one for a tap 2.5 s after the first', () => {
    tapAt(0, 100, 200, 300, 400, 500, 2500);
    expect(messages).toEqual([]);
    // With the tap at 2500 these make six, so 3100 is the seventh.
    tapAt(2600, 2700, 2800, 2900, 3000);
    expect(messages).toEqual([]);
    tapAt(3100);
    expect(messages).toEqual(['已显示错误码']);
  });

  it('reports on then off for two full series, and counts afresh after a flip', () => {
    tapAt(0, 1, 2, 3, 4, 5, 6);
    tapAt(7, 8, 9, 10, 11, 12);
    expect(messages).toEqual(['已显示错误码']);
    tapAt(13);
    expect(messages).toEqual(['已显示错误码', '已关闭错误码显示']);
    expect(ErrorCodeDisplay.enabled).toBe(false);
  });
});
