// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenderSelectionWidget } from './gender_selection_widget';

// Unmounts what the test rendered; a leftover switch would give getByRole two buttons of the same
// name, and it throws on that.
afterEach(cleanup);

const pressed = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-pressed');

describe('GenderSelectionWidget', () => {
  // The last row covers a value that belongs to neither button.
  it.each([
    [2, 'true', 'false'],
    [1, 'false', 'true'],
    [0, 'false', 'false'],
  ])('for the value %s shows 女 pressed %s and 男 pressed %s', (value, female, male) => {
    render(<GenderSelectionWidget value={value} onChanged={() => {}} />);
    expect([pressed('女'), pressed('男')]).toEqual([female, male]);
  });

  // 女 is already pressed at the value 2, yet its tap must be reported too.
  it('answers 2 for 女 and 1 for 男, also for the current one', () => {
    const onChanged = vi.fn();
    render(<GenderSelectionWidget value={2} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '女' }));
    fireEvent.click(screen.getByRole('button', { name: '男' }));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });
});
