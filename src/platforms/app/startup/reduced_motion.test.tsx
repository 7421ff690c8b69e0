// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/react';
import { Popup, restoreMotion } from 'antd-mobile';
import { followReducedMotion } from '@/platforms/app/startup/reduced_motion';

/** The device's setting as matchMedia gives it, changed as the user changes it. */
function deviceSetting(reduce: boolean) {
  const listeners = new Set<() => void>();
  const setting = {
    matches: reduce,
    addEventListener: (_type: 'change', listener: () => void) => listeners.add(listener),
  };
  window.matchMedia = ((query: string) => {
    expect(query).toBe('(prefers-reduced-motion: reduce)');
    return setting;
  }) as unknown as typeof window.matchMedia;
  return {
    change(to: boolean) {
      setting.matches = to;
      for (const listener of listeners) listener();
    },
  };
}

// A spring runs on the page's frames, which a busy machine spaces out: a sheet that moves can take seconds.
const springWait = 5_000;

/**
 * Shows a bottom sheet and hides it again: whether it stood in place (and then out of sight) within the
 * render that asked for it, and that it reported both ends all the same.
 */
async function sheetMoves() {
  const afterShow = vi.fn();
  const afterClose = vi.fn();
  const sheet = (visible: boolean) => (
    <Popup visible={visible} afterShow={afterShow} afterClose={afterClose}>
      开单
    </Popup>
  );
  const place = () => (document.querySelector('.adm-popup-body') as HTMLElement).style.transform;
  const view = render(sheet(false));
  act(() => view.rerender(sheet(true)));
  const inPlaceAtOnce = place() === 'translate(0, 0%)';
  await waitFor(() => expect(afterShow).toHaveBeenCalledOnce(), { timeout: springWait });
  act(() => view.rerender(sheet(false)));
  const goneAtOnce = place() === 'translate(0, 100%)';
  await waitFor(() => expect(afterClose).toHaveBeenCalledOnce(), { timeout: springWait });
  view.unmount();
  return { inPlaceAtOnce, goneAtOnce };
}

const atOnce = { inPlaceAtOnce: true, goneAtOnce: true };
const moving = { inPlaceAtOnce: false, goneAtOnce: false };

describe('followReducedMotion', () => {
  const originalMatchMedia = window.matchMedia;
  beforeEach(() => restoreMotion());
  afterEach(() => {
    window.matchMedia = originalMatchMedia;
  });

  it('lands the kit sheets at once on a device that asks for less motion, their ends still reported', async () => {
    deviceSetting(true);
    await followReducedMotion();
    expect(await sheetMoves()).toEqual(atOnce);
  });

  it('keeps the motion on a device that does not ask, and follows the setting when the user changes it', async () => {
    const setting = deviceSetting(false);
    await followReducedMotion();
    expect(await sheetMoves()).toEqual(moving);

    // The kit follows the change once its motion module has loaded: a sheet shown before that still moves.
    setting.change(true);
    await vi.waitFor(async () => expect(await sheetMoves()).toEqual(atOnce), { timeout: 2 * springWait });
    setting.change(false);
    await vi.waitFor(async () => expect(await sheetMoves()).toEqual(moving), { timeout: 2 * springWait });
  }, 30_000);
});
