// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TechnicianSelectionBottomSheet } from './technician_selection_bottom_sheet';

// Unmounts after each test, so the role queries below do not pick up buttons of an earlier sheet.
afterEach(cleanup);

const shifts = [
  { id: 1, name: '早班' },
  { id: 2, name: '中班' },
];

/**
 * The props are spread last, so a case can replace any default. The returned mocks see calls only
 * while the case has not replaced them.
 */
function renderSheet(props: Partial<Parameters<typeof TechnicianSelectionBottomSheet>[0]> = {}) {
  const actions = { onSelected: vi.fn(), onDismiss: vi.fn() };
  render(
    <TechnicianSelectionBottomSheet
      title="选择班次"
      options={shifts}
      selectedId={0}
      {...actions}
      {...props}
    />,
  );
  return actions;
}

/**
 * Reads the mark from aria-pressed, not from styling. The close button lacks that attribute and so
 * drops out.
 */
const marked = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

describe('TechnicianSelectionBottomSheet', () => {
  // Of the ids on offer, 1 and 2, the value 2 marks 中班, while 0 and 9 match nothing.
  it.each([
    [2, ['中班']],
    [0, []],
    [9, []],
  ])('with the chosen id %s marks %j', (selectedId, expected) => {
    renderSheet({ selectedId });
    expect(marked()).toEqual(expected);
  });

  it('hands over the tapped option, the chosen one too', () => {
    const { onSelected } = renderSheet({ selectedId: 2 });
    fireEvent.click(screen.getByRole('button', { name: '中班' }));
    expect(onSelected).toHaveBeenCalledWith({ id: 2, name: '中班' });
  });

  it.each([
    ['no manage action, whatever its label', { manageButtonText: '岗位类型管理' }, null],
    ['a manage action without a label', { onManagePressed: vi.fn() }, '管理'],
    [
      'a manage action with its label',
      { onManagePressed: vi.fn(), manageButtonText: '技师房管理' },
      '技师房管理',
    ],
  ])('offers the manage link for %s', (_, props, link) => {
    // With no options, the buttons left are the close button, whose icon has no text and gives '',
    // and the manage link if there is one.
    renderSheet({ ...props, options: [] });
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(link === null ? [''] : ['', link]);
  });
});
