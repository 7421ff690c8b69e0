// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';

/** Answers as soon as it is on screen: before the opening animation has drawn a single frame. */
function AnswersAtOnce({ close }: { close: (result: string) => void }): ReactNode {
  useEffect(() => close('done'), [close]);
  return <span>内容</span>;
}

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
    await act(async () => {
      answer = show();
    });
    await expect(answer).resolves.toBe('done');
    await waitForOverlaysToClose();
    expect(document.body.classList.contains('adm-overflow-hidden')).toBe(false);
  });
});
