// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';

// Cases of one table draw the same label, and `getByRole` throws when it finds two buttons of that
// name.
afterEach(cleanup);

describe('ModernButton', () => {
  it('ignores presses while loading, shows a spinner in place of its icon and keeps its label', () => {
    const pressed = vi.fn();
    render(<ModernButton label="确认" onPressed={pressed} isLoading icon={<svg data-testid="icon" />} />);
    // A string name has to match the whole accessible name, so this lookup also fails if loading
    // drops the label or the spinner adds words to it.
    const button = screen.getByRole('button', { name: '确认' });
    fireEvent.click(button);
    expect(pressed).not.toHaveBeenCalled();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // assertion.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
  });

  // The rows come from the variant object itself, so a variant added there is tested here without
  // a new row.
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
    // Both values are inline styles given as numbers, to which React adds the unit: 42 reads back
    // as "42px".
    expect([button.style.height, button.style.borderRadius]).toEqual([height, '6px']);
  });

  describe('in the theme', () => {
    const theme = {
      '--app-primary': 'rgb(255, 109, 0)',
      '--app-white': 'rgb(255, 255, 255)',
      '--app-slate': 'rgb(71, 85, 105)',
      '--app-slate-outline': 'rgb(203, 213, 225)',
      '--app-danger': 'rgb(229, 57, 53)',
    };
    beforeEach(() => {
      // Set on the root element, from which the button inherits them. `cleanup` only unmounts
      // trees, so the properties stay set after a test.
      for (const [name, value] of Object.entries(theme))
        document.documentElement.style.setProperty(name, value);
    });

    it.each([
      [ButtonVariant.primary, theme['--app-primary'], theme['--app-white'], 'none'],
      [
        ButtonVariant.outline,
        theme['--app-white'],
        theme['--app-primary'],
        `1px solid ${theme['--app-primary']}`,
      ],
      [
        ButtonVariant.neutralOutline,
        theme['--app-white'],
        theme['--app-slate'],
        `1px solid ${theme['--app-slate-outline']}`,
      ],
      [ButtonVariant.danger, theme['--app-danger'], theme['--app-white'], 'none'],
    ])('paints a %s button on %s with a %s label and border %s', (variant, background, label, border) => {
      render(<ModernButton label="提交" variant={variant} onPressed={() => {}} />);
      // The variant's colours come from its class and not from inline styles, so only the computed
      // style shows them.
      const look = getComputedStyle(screen.getByRole('button', { name: '提交' }));
      expect([look.backgroundColor, look.color]).toEqual([background, label]);
      // Without a border style the width and colour are left out, whatever they compute to;
      // otherwise the three join into a form such as "1px solid rgb(255, 109, 0)".
      const drawn =
        look.borderStyle === 'none' ? 'none' : `${look.borderWidth} ${look.borderStyle} ${look.borderColor}`;
      expect(drawn).toBe(border);
    });
  });
});
