// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/theme/app_colors';
import { SelectionFieldWidget } from '@/widgets/form/selection_field_widget';

// Unmounts the row after each test, so getByText finds only the current one.
afterEach(cleanup);

describe('SelectionFieldWidget', () => {
  // One value, two labels: 请选择 plus 岗位 equals the value, so it turns grey; 请选择班次 does not, so the
  // same text keeps the normal colour.
  it.each([
    ['岗位', 'grey', AppColors.grey400],
    ['班次', 'text', AppColors.text],
  ])('shows "请选择岗位" under the label %s in the %s colour', (label, _name, color) => {
    render(<SelectionFieldWidget label={label} value="请选择岗位" isRequired={false} onTap={() => {}} />);
    expect(screen.getByText('请选择岗位').style.color).toBe(color);
  });

  it('calls the tap callback for every tap', () => {
    const onTap = vi.fn();
    render(<SelectionFieldWidget label="岗位" value="前台" isRequired onTap={onTap} />);
    // The clicks land on the inner span and reach the row's handler by bubbling.
    fireEvent.click(screen.getByText('前台'));
    fireEvent.click(screen.getByText('前台'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
