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
  await waitFor(() => expect(afterShow).toHaveBeenCalledOnce());
  act(() => view.rerender(sheet(false)));
  const goneAtOnce = place() === 'translate(0, 100%)';
  await waitFor(() => expect(afterClose).toHaveBeenCalledOnce());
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

    setting.change(true);
    await vi.waitFor(async () => expect(await sheetMoves()).toEqual(atOnce));
    setting.change(false);
    await vi.waitFor(async () => expect(await sheetMoves()).toEqual(moving));
  });
});
