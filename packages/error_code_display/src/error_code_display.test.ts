import { setDebugSink } from '@/core/base/debug_log';
import { MemoryPreferences } from '@/platform/memory_preferences';
import { MemorySecureStorage } from '@/platform/memory_secure_storage';
import { platform, setPlatform } from '@/platform/platform';
import { displayErrorText, ErrorCodeDisplay, stripErrorCodeSuffix } from './error_code_display';

const key = 'error_code_display_enabled';

class BrokenPreferences extends MemoryPreferences {
  override async getBool(): Promise<boolean | null> {
    throw new Error('storage unreadable');
  }

  override async setBool(): Promise<void> {
    throw new Error('storage full');
  }
}

function usePreferences(preferences: MemoryPreferences): void {
  setPlatform({ preferences, secureStorage: new MemorySecureStorage() });
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let logLines: string[] = [];
let restoreSink: (line: string) => void;
beforeEach(() => {
  logLines = [];
  restoreSink = setDebugSink((line) => logLines.push(line));
  usePreferences(new MemoryPreferences());
});
afterEach(() => {
  setDebugSink(restoreSink);
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
});

describe('stripErrorCodeSuffix', () => {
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
    expect(ErrorCodeDisplay.toggle()).toBe(true);
    await flush();
    expect(await platform().preferences.getBool(key)).toBe(true);
    expect(ErrorCodeDisplay.toggle()).toBe(false);
    await flush();
    expect(await platform().preferences.getBool(key)).toBe(false);
  });

  it('loads a stored value', async () => {
    await platform().preferences.setBool(key, true);
    await ErrorCodeDisplay.load();
    expect(ErrorCodeDisplay.enabled).toBe(true);
  });

  it('stays off when nothing is stored or the stored value is no boolean', async () => {
    await ErrorCodeDisplay.load();
    expect(ErrorCodeDisplay.enabled).toBe(false);
    await platform().preferences.setString(key, 'true');
    await ErrorCodeDisplay.load();
    expect(ErrorCodeDisplay.enabled).toBe(false);
  });

  it('stays off and logs when the preference cannot be read', async () => {
    usePreferences(new BrokenPreferences());
    await expect(ErrorCodeDisplay.load()).resolves.toBeUndefined();
    expect(ErrorCodeDisplay.enabled).toBe(false);
    expect(logLines).toEqual(['🔴 [读取「显示错误码」开关失败，按默认不显示] Error: storage unreadable']);
  });

  it('keeps the new value for the run when the write fails, and logs it', async () => {
    usePreferences(new BrokenPreferences());
    expect(ErrorCodeDisplay.toggle()).toBe(true);
    await flush();
    expect(ErrorCodeDisplay.enabled).toBe(true);
    expect(logLines).toEqual([
      '🔴 [保存「显示错误码」开关失败，本次运行内仍按切换后的状态显示] Error: storage full',
    ]);
  });
});
