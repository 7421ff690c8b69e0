// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ErrorCodeDisplay } from './error_code_display';
import { ErrorCodeToggleTap } from './error_code_toggle_tap';

// The switch is static and outlives each test, so one left on would make the next test start from
// true. `toggle` runs only when it is on, as otherwise it would turn the switch on.
afterEach(() => {
  cleanup();
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
});

describe('ErrorCodeToggleTap', () => {
  it('flips the switch on the seventh tap on its child and reports the message', () => {
    const messages: string[] = [];
    render(
      <ErrorCodeToggleTap onToggled={(message) => messages.push(message)}>
        <span>版本 1.2.3</span>
      </ErrorCodeToggleTap>,
    );
    const badge = screen.getByText('版本 1.2.3');

    // Clicks on the span bubble to the wrapping div, which counts them; six stay one short.
    for (let tap = 0; tap < 6; tap += 1) fireEvent.click(badge);
    expect(messages).toEqual([]);
    fireEvent.click(badge);

    expect(messages).toEqual(['已显示错误码']);
    expect(ErrorCodeDisplay.enabled).toBe(true);
  });
});
