/*
 * Sends hand-made error events through the installed handlers and reads what they print from a
 * captured debug sink, with a bare event target standing in for the window.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { installGlobalErrorHandlers } from '@/platforms/app/startup/global_error_handlers';

let lines: string[];
let page: EventTarget;

beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
  // A new target for each test, so handlers installed earlier cannot print a line twice.
  page = new EventTarget();
  installGlobalErrorHandlers(page as Window);
});

afterEach(() => {
  setDebugSink(() => {});
});

function dispatch(type: string, fields: Record<string, unknown>): Event {
  // The plain Event constructor ignores fields such as reason, so they are assigned afterwards;
  // without cancelable, defaultPrevented would stay false.
  const event = Object.assign(new Event(type, { cancelable: true }), fields);
  page.dispatchEvent(event);
  return event;
}

describe('installGlobalErrorHandlers', () => {
  it.each([
    [
      'a rejected promise nobody handled',
      'unhandledrejection',
      { reason: new Error('late reply') },
      '未捕获的异步异常',
    ],
    [
      'an error thrown out of a timer',
      'error',
      { error: new Error('late reply'), message: 'x' },
      '引擎层未捕获异常',
    ],
  ])('prints %s with its label and stack, and counts it as handled', (_case, type, fields, label) => {
    const event = dispatch(type, fields);

    expect(event.defaultPrevented).toBe(true);
    expect(lines[0]).toBe(`🔴 [${label}] Error: late reply`);
    // The error is created in this file, so its stack names it.
    expect(lines[1]).toContain('global_error_handlers.test.ts');
  });

  it('prints a rejection with a plain value on one line', () => {
    dispatch('unhandledrejection', { reason: 'offline' });

    expect(lines).toEqual(['🔴 [未捕获的异步异常] offline']);
  });
});
