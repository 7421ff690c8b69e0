// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  RootTabBadge,
  RootTabCapsule,
  RootTabTitle,
  RootTabTitleRow,
  rootTabBadgeText,
} from '@/widgets/root_tab_header';

// Registered by hand so that each test starts with an empty document; a button left from an
// earlier test would make getByRole('button') ambiguous.
afterEach(cleanup);

describe('RootTabBadge', () => {
  // The cases stand on both sides of each limit: 0 and 1, then 99 and 100.
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('reads %s as %s', (count, text) => {
    expect(rootTabBadgeText(count)).toBe(text);
  });

  it('takes no space for a count below 1', () => {
    const { container } = render(<RootTabBadge count={0} />);
    expect(container.childElementCount).toBe(0);
  });
});

describe('header pieces', () => {
  it('cuts a long store name inside a capsule of limited width and keeps the chevron', () => {
    render(<RootTabCapsule label="旗舰店（城东新区万达广场三楼足浴会所）" maxWidth={120} onTap={() => {}} />);
    const capsule = screen.getByRole('button');
    expect(capsule.style.maxWidth).toBe('120px');
    const label = screen.getByText('旗舰店（城东新区万达广场三楼足浴会所）');
    // The component sets no inline overflow style, so the ellipsis has to come from its
    // stylesheet, which the test run must apply.
    expect(getComputedStyle(label).textOverflow).toBe('ellipsis');
    expect(capsule.querySelector('svg')).not.toBeNull();
  });

  it('lets the title take the whole row when there are no actions', () => {
    render(<RootTabTitleRow title={<RootTabTitle text="营业概览" />} />);
    // Two parents up from the heading: the title slot, then the row itself.
    const row = screen.getByRole('heading', { name: '营业概览' }).parentElement!.parentElement!;
    // The box for actions is left out altogether, not merely empty.
    expect(row.children).toHaveLength(1);
    expect(row.style.height).toBe('56px');
  });
});
