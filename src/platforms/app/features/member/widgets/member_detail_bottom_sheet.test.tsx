// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showMemberDetailSheet } from './member_detail_bottom_sheet';

// Waits for the sheet of one test to be gone, so the next test's dialog lookup cannot match a
// sheet still closing.
afterEach(waitForOverlaysToClose);

/**
 * A function, so each use queries the current document; it throws when no dialog carries that
 * title as its name.
 */
const sheet = () => screen.getByRole('dialog', { name: '充值' });

describe('showMemberDetailSheet', () => {
  it('shows the amount and the rows in order, and closes by "关闭"', async () => {
    const { answer } = await openOverlay(() =>
      showMemberDetailSheet(
        [
          ['本金变动', '+¥100.00'],
          ['备注', '前台充值'],
        ],
        '2025-03-01 10:00',
        '充值',
        { amount: '+¥100.00' },
      ),
    );
    expect(sheet().querySelectorAll('dt')).toHaveLength(2);
    // One query for both tags returns them in document order, which checks that each value follows
    // its own label.
    expect([...sheet().querySelectorAll('dt, dd')].map((each) => each.textContent)).toEqual([
      '本金变动',
      '+¥100.00',
      '备注',
      '前台充值',
    ]);
    // One match is the amount and the other the first row's value, so both must be drawn.
    expect(screen.getAllByText('+¥100.00')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('leaves out the amount and an empty subtitle, and shows no rows when given none', async () => {
    const { answer } = await openOverlay(() => showMemberDetailSheet([], '', '充值'));
    expect(sheet().querySelectorAll('dt')).toHaveLength(0);
    // Title plus button label is the entire text, so any stray amount or subtitle would break the
    // match.
    expect(sheet().textContent).toBe('充值关闭');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await answer;
  });
});
