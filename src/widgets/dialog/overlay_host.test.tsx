// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import {
  closeAllOverlays,
  overlaysTakeBack,
  RemovedOnAnswer,
  showOverlay,
} from '@/widgets/dialog/overlay_host';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';

/** Answers as soon as it is on screen: before the opening animation has drawn a single frame. */
function AnswersAtOnce({ close }: { close: (result: string) => void }): ReactNode {
  // Runs right after the first commit, so `close` is called while the overlay is still on its way
  // in, which is the case under test.
  useEffect(() => close('done'), [close]);
  return <span>内容</span>;
}

/**
 * Each entry holds a function and not a promise, so the overlay opens inside its test and not
 * while the table is built.
 */
const overlays: [string, () => Promise<unknown>][] = [
  [
    'bottom sheet',
    () =>
      showBottomSheet<string>((close) => <AnswersAtOnce close={close} />, {
        dismissed: 'dismissed',
      }),
  ],
  ['centre dialog', () => showCenterDialog<string>((close) => <AnswersAtOnce close={close} />, {})],
];

describe.each(overlays)('a %s answered during its opening animation', (_, show) => {
  it('answers, leaves the page and unlocks its scrolling', async () => {
    let answer!: Promise<unknown>;
    // The async `act` flushes the effect that answers, so the overlay has opened and been answered
    // by the time it returns.
    await act(async () => {
      answer = show();
    });
    await expect(answer).resolves.toBe('done');
    await waitForOverlaysToClose();
    // antd-mobile locks the page's scrolling with this class on the body. If it stayed behind
    // after an overlay cut short, the page could no longer be scrolled.
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(false);
  });
});

describe('closing every overlay', () => {
  it('answers a dialog over a sheet over a page, each as if left, and takes them all off the page', async () => {
    // Nothing here answers by itself: the three overlays are opened one after another and stay
    // stacked until `closeAllOverlays` is called.
    const { answer: page } = await openOverlay(() =>
      showOverlay<string>(
        ({ visible, afterClose }) => (
          <RemovedOnAnswer visible={visible} afterClose={afterClose}>
            <span>页面</span>
          </RemovedOnAnswer>
        ),
        { backResult: 'page left' },
      ),
    );
    const { answer: sheet } = await openOverlay(() =>
      showBottomSheet<string>(() => <span>收款</span>, { dismissed: 'sheet dismissed' }),
    );
    const { answer: dialog } = await openOverlay(() => showCenterDialog<string>(() => <span>确认</span>, {}));

    await act(async () => closeAllOverlays());

    // Every overlay gives its own result for being left: the page its `backResult`, the sheet its
    // `dismissed` value, and the dialog null, which `showCenterDialog` sets as its `backResult`.
    await expect(Promise.all([page, sheet, dialog])).resolves.toEqual(['page left', 'sheet dismissed', null]);
    await waitForOverlaysToClose();
    // With the stack empty, no overlay may still claim the back key.
    expect(overlaysTakeBack()).toBe(false);
  });

  it('answers one shown and not yet drawn, which then never appears', async () => {
    let answer!: Promise<string>;
    // Showing and closing happen in the same synchronous callback, and `act` flushes React's
    // drawing only when that callback ends, so the overlay is closed before it was ever drawn.
    act(() => {
      answer = showOverlay<string>(
        ({ visible, afterClose }) => (
          <RemovedOnAnswer visible={visible} afterClose={afterClose}>
            <span>未画出</span>
          </RemovedOnAnswer>
        ),
        { backResult: 'left' },
      );
      closeAllOverlays();
    });

    await expect(answer).resolves.toBe('left');
    await waitForOverlaysToClose();
    // Checked after the wait, so that an overlay drawn late, after its answer, would be noticed as
    // well.
    expect(document.body.textContent).not.toContain('未画出');
  });
});
