// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { scopedRenderEachTest } from '@/test_support/scoped_render';
import { SupervisionHitBadge, SupervisionHitPill } from './supervision_hit_badge';

/**
 * The badge reads a provider and so is rendered in a scope; the pill takes its count as a prop and
 * needs none.
 */
const renderScoped = scopedRenderEachTest();

describe('SupervisionHitBadge', () => {
  it('shows nothing to a user without a supervision permission', () => {
    const { container } = renderScoped(<SupervisionHitBadge />);
    expect(container.innerHTML).toBe('');
  });
});

describe('SupervisionHitPill', () => {
  // Zero and a negative count must leave no element at all, not an empty pill.
  it.each([0, -2])('shows nothing for %i hits', (count) => {
    const { container } = render(<SupervisionHitPill count={count} />);
    expect(container.innerHTML).toBe('');
  });

  // 99 is the last count shown in full and 100 the first to be capped.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('shows %i hits as "%s"', (count, text) => {
    render(<SupervisionHitPill count={count} />);
    expect(screen.getByRole('status').textContent).toBe(text);
  });
});
