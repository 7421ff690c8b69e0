// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { FocusNode } from '@/utils/focus_node';
import { SearchActionBar, type SearchActionBarProps } from './search_action_bar';

/**
 * Each call makes fresh mocks, a fresh controller and a fresh focus node, so call counts and text
 * don't carry over between tests. The overrides are spread last and therefore win over the
 * defaults. The props come back with the view because the tests assert on these same objects.
 */
function renderBar(overrides: Partial<SearchActionBarProps> = {}) {
  const props: SearchActionBarProps = {
    onSort: vi.fn(),
    onFilter: vi.fn(),
    onChanged: vi.fn(),
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    hint: '搜索手牌号、编码',
    isFilterActive: false,
    ...overrides,
  };
  const view = render(<SearchActionBar {...props} />);
  return { props, view };
}

describe('SearchActionBar', () => {
  it('passes every edit at once to the change callback and the controller', () => {
    const { props } = renderBar();
    const field = screen.getByPlaceholderText('搜索手牌号、编码');
    fireEvent.change(field, { target: { value: 'A1' } });
    fireEvent.change(field, { target: { value: 'A12' } });
    // The calls are checked by position: with 'A1' and then 'A12', a bar that held back or merged
    // edits would fail on the first call.
    expect(props.onChanged).toHaveBeenNthCalledWith(1, 'A1');
    expect(props.onChanged).toHaveBeenNthCalledWith(2, 'A12');
    expect(props.controller.text).toBe('A12');
  });

  it('shows text the screen puts into the controller and lets the focus node focus the field', () => {
    const { props } = renderBar();
    // The text changes outside a React event, so `act` is needed to flush the re-render before the
    // field's value is read.
    act(() => {
      props.controller.text = '808';
    });
    const field = screen.getByPlaceholderText('搜索手牌号、编码') as HTMLInputElement;
    expect(field.value).toBe('808');
    act(() => props.focusNode.requestFocus());
    expect(props.focusNode.hasFocus).toBe(true);
  });

  it('calls the filter and sort callbacks from their buttons', () => {
    const { props } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '排序' }));
    expect(props.onFilter).toHaveBeenCalledTimes(1);
    expect(props.onSort).toHaveBeenCalledTimes(1);
  });

  it('shows the red dot only while the filter is active', () => {
    const { props, view } = renderBar({ isFilterActive: true });
    expect(screen.queryByTestId('filter-active-dot')).not.toBeNull();
    // The same props go in again with only the flag changed, which proves that the dot leaves a
    // bar already on screen.
    view.rerender(<SearchActionBar {...props} isFilterActive={false} />);
    expect(screen.queryByTestId('filter-active-dot')).toBeNull();
  });
});
