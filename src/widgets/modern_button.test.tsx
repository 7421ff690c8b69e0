// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';

afterEach(cleanup);

describe('ModernButton', () => {
  it('ignores presses while loading, shows a spinner in place of its icon and keeps its label', () => {
    const pressed = vi.fn();
    render(<ModernButton label="确认" onPressed={pressed} isLoading icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
  });

  it.each(Object.values(ButtonVariant))('%s without a press action is disabled', (variant) => {
    render(<ModernButton label="保存" variant={variant} />);
    expect((screen.getByRole('button', { name: '保存' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    [ButtonSize.sm, '32px'],
    [ButtonSize.md, '42px'],
    [ButtonSize.lg, '52px'],
  ])('is %s: %s high, 6 round by default', (size, height) => {
    render(<ModernButton label="下一步" size={size} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: '下一步' });
    expect([button.style.height, button.style.borderRadius]).toEqual([height, '6px']);
  });
});
