// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/theme/app_colors';
import { ModernSwitch } from '@/widgets/modern_switch';

afterEach(cleanup);

describe('ModernSwitch', () => {
  // Off, the knob rests at 3px in both sizes; on, it has moved 18px in the small switch and 22px
  // in the default one. `as const` keeps the sizes as literal types, which the prop needs.
  it.each([
    ['sm', true, '21px'],
    ['sm', false, '3px'],
    ['default', true, '25px'],
    ['default', false, '3px'],
  ] as const)('places the knob of a %s switch that is %s at %s from the left', (size, value, left) => {
    render(<ModernSwitch value={value} onChanged={() => {}} size={size} />);
    // Reads the inline style, so the position has to be set there, on the element marked
    // `data-knob`.
    expect(screen.getByRole('switch').querySelector<HTMLElement>('[data-knob]')!.style.left).toBe(left);
  });

  // The first three rows give each variant its own colour when on; the last shows success giving
  // way to grey when off.
  it.each([
    ['success', true, AppColors.success],
    ['dark', true, AppColors.black87],
    ['primary', true, AppColors.themePrimary],
    ['success', false, AppColors.grey300],
  ] as const)('colours the track of a %s switch that is %s %s', (variant, value, color) => {
    render(<ModernSwitch value={value} onChanged={() => {}} variant={variant} />);
    expect(screen.getByRole('switch').style.background).toBe(color);
  });

  it('asks for the negated value when enabled and ignores taps when not', () => {
    const onChanged = vi.fn();
    const view = render(<ModernSwitch value onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // Draws the same switch again with the same mock, so its count carries over from the first
    // tap.
    view.rerender(<ModernSwitch value onChanged={onChanged} enabled={false} />);
    fireEvent.click(screen.getByRole('switch'));
    // The one call is the tap made while enabled; a second would mean the disabled switch had
    // answered.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
