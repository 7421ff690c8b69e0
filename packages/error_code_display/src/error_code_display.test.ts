/*
 * Checks the removal of trailing codes and trace ids from error text, and the stored switch that
 * decides whether they are shown. The cases share one in-memory host, whose flags and log start
 * empty each time. The switch itself belongs to the imported module and outlives a case, so it is
 * turned off again after any case that leaves it on.
 */
import { displayErrorText, ErrorCodeDisplay, stripErrorCodeSuffix } from './error_code_display';
import { type ErrorCodeDisplayHost, setErrorCodeDisplayHost } from './error_code_display_host';

const key = 'error_code_display_enabled';

const flags = new Map<string, boolean>();
let logLines: string[] = [];
const host: ErrorCodeDisplayHost = {
  log: (line) => logLines.push(line),
  // Only a missing flag becomes null; a stored false stays false.
  readFlag: async (name) => flags.get(name) ?? null,
  writeFlag: async (name, value) => void flags.set(name, value),
  now: () => 0,
};

function breakStorage(): void {
  // Replaces just the two storage calls, so failures are still logged to logLines.
  setErrorCodeDisplayHost({
    ...host,
    readFlag: () => Promise.reject(new Error('storage unreadable')),
    writeFlag: () => Promise.reject(new Error('storage full')),
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, so a write begun by toggle, or
 * its failure, has been handled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logLines = [];
  flags.clear();
  setErrorCodeDisplayHost(host);
});
afterEach(() => {
  // Switches off through toggle while a host is still installed, since toggling also writes the
  // flag.
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
  setErrorCodeDisplayHost(undefined);
});

describe('stripErrorCodeSuffix', () => {
  // Suffixes are removed repeatedly and in either order, line by line: "保存失败 [1] [2]" loses both
  // codes. A line with nothing but a code or trace id stays whole, so the message never turns
  // blank, and a code followed by more text is left alone.
  it.each([
    ['a trailing code', '网络连接失败，请检查网络设置 [10002]', '网络连接失败，请检查网络设置'],
    ['a full-width trace-id part', '服务异常（TraceID: 0HN7-abc）', '服务异常'],
    ['an ASCII trace-id part in lower case', '服务异常 (traceid: abc)', '服务异常'],
    ['a full-width colon and blanks', '服务异常 （ TraceID ： x y ） ', '服务异常'],
    ['a code followed by a trace id', '保存失败 [22001]（TraceID: t1）', '保存失败'],
    ['a trace id followed by a code', '保存失败（TraceID: t1） [22001]', '保存失败'],
    ['two codes', '保存失败 [1] [2]', '保存失败'],
    ['a code inside the line', '第 [3] 行有误', '第 [3] 行有误'],
    ['a code followed by more text', '失败 [10002] 请重试', '失败 [10002] 请重试'],
    ['a line of a code alone', '[10002]', '[10002]'],
    ['a line of a trace id alone', ' (TraceID: t1)', ' (TraceID: t1)'],
    ['a word that is not a number', '失败 [abc]', '失败 [abc]'],
    ['two lines that each end in a code', '第一行 [1]\n第二行 [2]', '第一行\n第二行'],
    ['a blank line between', 'a [1]\n\nb', 'a\n\nb'],
    ['nothing', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(stripErrorCodeSuffix(text)).toBe(expected);
  });
});

describe('displayErrorText', () => {
  it('hides the code while the switch is off and shows the text unchanged while it is on', () => {
    const text = '网络连接失败，请检查网络设置 [10002]';
    expect(displayErrorText(text)).toBe('网络连接失败，请检查网络设置');
    ErrorCodeDisplay.toggle();
    expect(displayErrorText(text)).toBe(text);
  });
});

describe('ErrorCodeDisplay switch', () => {
  it('stores each flip, and a second toggle returns to the start', async () => {
    // toggle returns the new state at once, while the write finishes later; hence the flush before
    // the stored flag is checked.
    expect(ErrorCodeDisplay.toggle()).toBe(true);
    await flush();
    expect(flags.get(key)).toBe(true);
    expect(ErrorCodeDisplay.toggle()).toBe(false);
    await flush();
    expect(flags.get(key)).toBe(false);
  });

  it('loads a stored value', async () => {
    // Puts the flag straight into storage without touching the switch, so only load can turn it
    // on.
    flags.set(key, true);
    await ErrorCodeDisplay.load();
    expect(ErrorCodeDisplay.enabled).toBe(true);
  });

  it('stays off when nothing is stored', async () => {
    await ErrorCodeDisplay.load();
    expect(ErrorCodeDisplay.enabled).toBe(false);
  });

  it('stays off and logs when the preference cannot be read', async () => {
    breakStorage();
    // load must resolve even when storage rejects; the failure shows up only in the log.
    await expect(ErrorCodeDisplay.load()).resolves.toBeUndefined();
    expect(ErrorCodeDisplay.enabled).toBe(false);
    expect(logLines).toEqual(['🔴 [读取「显示错误码」开关失败，按默认不显示] Error: storage unreadable']);
  });

  it('keeps the new value for the run when the write fails, and logs it', async () => {
    breakStorage();
    expect(ErrorCodeDisplay.toggle()).toBe(true);
    await flush();
    // The failed write does not undo the flip: the switch stays on in memory although nothing was
    // stored.
    expect(ErrorCodeDisplay.enabled).toBe(true);
    expect(logLines).toEqual([
      '🔴 [保存「显示错误码」开关失败，本次运行内仍按切换后的状态显示] Error: storage full',
    ]);
  });
});
