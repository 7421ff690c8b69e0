// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReservationSelectRow, ReservationSummaryRow } from './reservation_rows';

/**
 * Written with the spaces of the computed style's text, because toBe compares the strings exactly.
 */
const hint = 'rgb(153, 153, 153)';
const text = 'rgb(51, 51, 51)';

// Custom properties inherit, so setting them on the root element reaches the rows rendered beneath
// it.
beforeEach(() => {
  document.documentElement.style.setProperty('--app-text-hint', hint);
  document.documentElement.style.setProperty('--app-text', text);
});
// Both cases of a table render the same text, and getByText throws on two matches, so each row
// must be unmounted before the next.
afterEach(cleanup);

describe('the booking form rows', () => {
  // Only isMuted differs between the cases; the value text stays the same.
  it.each([
    ['a muted', true, hint],
    ['a chosen', false, text],
  ])('show %s value of a picker row in its colour', (_name, isMuted, colour) => {
    render(<ReservationSelectRow label="房间" value="请选择房间" isMuted={isMuted} onTap={() => {}} />);
    expect(getComputedStyle(screen.getByText('请选择房间')).color).toBe(colour);
  });

  it.each([
    ['a muted', true, hint],
    ['a given', false, text],
  ])('show %s value of a summary row in its colour', (_name, isMuted, colour) => {
    render(<ReservationSummaryRow label="备注" value="无" isMuted={isMuted} />);
    expect(getComputedStyle(screen.getByText('无')).color).toBe(colour);
  });
});
