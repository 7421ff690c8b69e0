// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/theme/app_colors';
import { ModernCheckbox } from '@/widgets/modern_checkbox';

afterEach(cleanup);

describe('ModernCheckbox', () => {
  it('asks for the negated value from a tap anywhere and keeps showing the value it was given', () => {
    const onChanged = vi.fn();
    render(<ModernCheckbox label="赠送" value={false} onChanged={onChanged} tile />);
    // The text lies inside the `label` element, which passes the click on to its input; that is
    // what makes the whole control tappable.
    fireEvent.click(screen.getByText('赠送'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The input is controlled: the parent still gives false, so React sets the tick back after the
    // click.
    expect(screen.getByRole<HTMLInputElement>('checkbox').checked).toBe(false);
  });

  it('shows the box alone for an empty label', () => {
    const { container } = render(<ModernCheckbox value onChanged={() => {}} bare />);
    const control = container.firstElementChild!;
    // The two children are the hidden input and the drawn box; the label's span is left out
    // altogether, not drawn empty.
    expect([...control.children].map((child) => child.tagName)).toEqual(['INPUT', 'SPAN']);
    expect(control.textContent).toBe('');
  });

  // Both rows are disabled and differ only in the flag, since the grey look needs the two
  // together: black87 without it, grey400 with it.
  it.each([
    ['without the grey flag: looks enabled', false, AppColors.black87],
    ['with the grey flag: looks grey', true, AppColors.grey400],
  ])('ignores taps when disabled, %s', (_, greyWhenDisabled, labelColor) => {
    const onChanged = vi.fn();
    render(
      <ModernCheckbox
        label="主项"
        value={false}
        onChanged={onChanged}
        enabled={false}
        greyWhenDisabled={greyWhenDisabled}
      />,
    );
    fireEvent.click(screen.getByText('主项'));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('主项').style.color).toBe(labelColor);
  });
});
