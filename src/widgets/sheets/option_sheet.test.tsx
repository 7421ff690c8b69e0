// @vitest-environment happy-dom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openOverlay, waitForOverlaysToClose } from '@/test_support/overlay_testing';
import { showOptionSheet } from '@/widgets/sheets/option_sheet';

// Both cases look up the same labels, so a sheet still on screen from one would confuse the next
// one's queries.
afterEach(waitForOverlaysToClose);

/**
 * Kept as a constant because toBe compares by identity: an equal copy would not pass.
 */
const early = { minutes: 20 };
const late = { minutes: 40 };
const request = {
  title: '选择到店时间',
  options: [
    { label: '20分钟后', value: early },
    { label: '40分钟后', value: late },
  ],
  current: late,
};

describe('showOptionSheet', () => {
  it.each([
    ['the tapped option', '20分钟后', early],
    ['none for 取消', '取消', null],
  ])('marks the current option and answers %s', async (_case, tap, expected) => {
    // The answer comes inside an object, since a bare promise would be awaited here too, before
    // any tap could settle it.
    const { answer } = await openOverlay(() => showOptionSheet(request));
    expect(screen.getByRole('option', { name: '40分钟后', selected: true })).toBeTruthy();
    fireEvent.click(screen.getByText(tap));
    expect(await answer).toBe(expected);
  });
});
