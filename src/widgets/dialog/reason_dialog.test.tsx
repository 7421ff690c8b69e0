// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { askRejectReason } from '@/platforms/app/features/authorization/reject_reason_sheet';
import { ReservationCancelDialog } from '@/platforms/app/features/reservation/widgets/reservation_cancel_dialog';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';

/**
 * Both entries should come down to the same `ReasonDialog`; they differ in wording and in how the
 * confirmed text is returned.
 */
const dialogs = [
  {
    name: 'the approval reject sheet',
    ask: askRejectReason,
    label: '写一句，事后在审批记录里看得见',
    confirm: '确认驳回',
  },
  {
    name: 'the booking cancel dialog',
    ask: () => ReservationCancelDialog.show(),
    label: '取消原因（可选）',
    confirm: '确认取消',
  },
];

// An overlay still in the page would put a second field and button of the same name before the
// next test's queries.
afterEach(waitForOverlaysToClose);

describe('ReasonDialog', () => {
  // The sheet gives the text back as typed, while the booking dialog trims its ends and keeps the
  // inner line break. Blank input confirms as an empty string, not null.
  it.each([
    { dialog: dialogs[0]!, typed: '  金额太大 ', expected: '  金额太大 ' },
    { dialog: dialogs[0]!, typed: '', expected: '' },
    { dialog: dialogs[1]!, typed: '  客人改天\n再来 ', expected: '客人改天\n再来' },
    { dialog: dialogs[1]!, typed: '   ', expected: '' },
  ])('$dialog.name answers $typed as $expected', async ({ dialog, typed, expected }) => {
    // `answer` comes inside an object because awaiting a bare promise here would wait for the
    // answer before anything was typed.
    const { answer } = await openOverlay(dialog.ask);
    fireEvent.change(screen.getByLabelText(dialog.label), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: dialog.confirm }));
    await expect(answer).resolves.toBe(expected);
  });

  // Null is what tells a withdrawn request from a confirmed empty reason.
  it.each(dialogs)('$name answers nothing for 取消, whatever was typed', async ({ ask, label }) => {
    const { answer } = await openOverlay(ask);
    fireEvent.change(screen.getByLabelText(label), { target: { value: '不用了' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(answer).resolves.toBeNull();
  });
});
