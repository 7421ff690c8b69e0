// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, type UIEvent } from '@/core/events/ui_events';
import { BusinessException } from '@/core/network/api_exception';
import { ActionButtonVariant, AsyncActionButton } from './async_action_button';

/**
 * A promise settled from outside, to hold an action open while the busy state is checked. The
 * executor runs at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let events: UIEvent[];
let cancel: () => void;
const reportError = vi.fn();

beforeEach(() => {
  events = [];
  cancel = UiEventBus.instance.subscribe((event) => events.push(event)).cancel;
  // The button hands errors it does not toast to the global reportError; the stub catches them
  // here. The spy is shared by all tests, hence the clear below.
  vi.stubGlobal('reportError', reportError);
  reportError.mockClear();
});
afterEach(() => {
  cancel();
  vi.unstubAllGlobals();
});

const toasts = () => events.filter((event) => event instanceof ShowToastEvent).map((event) => event.message);
/**
 * Found by its aria-label, which stays in place while the ring replaces the visible label.
 */
const button = () => screen.getByRole('button', { name: '确认登录' });
// Lets the action's promise chain and the bus microtask run.
const settle = () => act(async () => {});

describe('AsyncActionButton', () => {
  it.each([ActionButtonVariant.elevated, ActionButtonVariant.text])(
    'starts the action once for two quick taps (%s) and is busy until it ends',
    async (variant) => {
      const run = deferred();
      const action = vi.fn(() => run.promise);
      render(<AsyncActionButton label="确认登录" action={action} variant={variant} />);
      fireEvent.click(button());
      // The run is still open here, so this tap must be dropped, whether by the missing click
      // handler of the busy render or by the ref.
      fireEvent.click(button());
      expect(action).toHaveBeenCalledTimes(1);
      expect(button().getAttribute('aria-busy')).toBe('true');
      // Empty because the ring carries no text.
      expect(button().textContent).toBe('');
      await act(async () => run.resolve());
      expect(button().getAttribute('aria-busy')).toBe('false');
      expect(button().textContent).toBe('确认登录');
    },
  );

  it.each([
    ['the error text', new BusinessException('二维码已过期'), '二维码已过期'],
    ['the fallback for an error without text', new Error('boom'), '确认登录失败'],
  ])('toasts %s once, keeps the error and becomes tappable again', async (_, error, text) => {
    const action = vi.fn().mockRejectedValue(error);
    render(<AsyncActionButton label="确认登录" action={action} errorFallback="确认登录失败" />);
    fireEvent.click(button());
    await settle();
    expect(toasts()).toEqual([text]);
    expect(reportError).not.toHaveBeenCalled();
    // A second call proves that the failure released the busy ref as well as the busy state.
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
    // Lets the second rejection finish inside this test, so that its toast and state update do not
    // land in the next one.
    await settle();
  });

  // The callback is awaited in the same try as the action, so its error takes the same path to a
  // toast.
  it('treats a throwing success callback like a failed action', async () => {
    const onSuccess = vi.fn(() => {
      throw new BusinessException('跳转失败');
    });
    render(<AsyncActionButton label="确认登录" action={async () => {}} onSuccess={onSuccess} />);
    fireEvent.click(button());
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['跳转失败']);
    expect(button().getAttribute('aria-busy')).toBe('false');
  });

  it('without the toast flag passes the error on and still becomes tappable again', async () => {
    const error = new BusinessException('取消失败');
    render(<AsyncActionButton label="确认登录" action={() => Promise.reject(error)} toastOnError={false} />);
    fireEvent.click(button());
    await settle();
    expect(toasts()).toEqual([]);
    // The very same error object arrives, not a wrapped one.
    expect(reportError).toHaveBeenCalledWith(error);
    expect(button().getAttribute('aria-busy')).toBe('false');
  });

  // The second value is the number of errors passed on. With the toast flag a failure after
  // closing is dropped silently; without it the error still reaches the global handling once.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'shows no toast when the screen closed before the action failed (toast flag %s)',
    async (toastOnError, passedOn) => {
      const run = deferred();
      const view = render(
        <AsyncActionButton label="确认登录" action={() => run.promise} toastOnError={toastOnError} />,
      );
      fireEvent.click(button());
      view.unmount();
      await act(async () => run.reject(new BusinessException('网络异常')));
      expect(toasts()).toEqual([]);
      expect(reportError).toHaveBeenCalledTimes(passedOn);
    },
  );

  it('calls the success callback even when the screen closed meanwhile', async () => {
    const run = deferred();
    const onSuccess = vi.fn();
    const view = render(
      <AsyncActionButton label="确认登录" action={() => run.promise} onSuccess={onSuccess} />,
    );
    fireEvent.click(button());
    // Closing the view does not cancel the run: the callback comes before any check for a mounted
    // view, so work that must follow a success is not lost.
    view.unmount();
    await act(async () => run.resolve());
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
