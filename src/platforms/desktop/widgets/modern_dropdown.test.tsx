// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type DropdownItem, filterDropdownItems, ModernDropdown } from './modern_dropdown';

/**
 * The third label has mixed case with the match in its middle, and only the first item has a
 * subtitle, which then shows up in its row's text.
 */
const items: DropdownItem<number>[] = [
  { value: 1, label: '店长', subtitle: '全部权限' },
  { value: 2, label: '楼面经理' },
  { value: 3, label: 'xAByz' },
];

/**
 * Renders a closed dropdown and records each value it gives. `props` is spread last, so a case can
 * replace any default, even with undefined.
 */
function dropdown(props: Partial<Parameters<typeof ModernDropdown<number>>[0]> = {}) {
  const chosen: (number | null)[] = [];
  render(
    <ModernDropdown<number>
      id="role"
      items={items}
      enabled
      onChanged={(value) => chosen.push(value)}
      hintText="请选择角色"
      {...props}
    />,
  );
  // Asking for `expanded: false` picks the trigger even when a clear button is present, as that
  // button has no expanded state.
  return { chosen, trigger: screen.getByRole('button', { expanded: false }) };
}

/** Puts the trigger, 40 high, at `top` on a screen `height` high. */
function triggerAt(top: number, height = 844) {
  // The mock sits on the prototype, so every element reports this rectangle, not just the trigger;
  // afterEach takes it off again.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 20, y: top, width: 300, height: 40 }),
  );
  // Configurable, so that the next call can define another height; a fixed property would throw on
  // the second definition.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

// happy-dom lays nothing out: the list is given room for its rows, as a browser would.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ModernDropdown', () => {
  it('finds the query in any case anywhere in the label, and lists all for an empty one', () => {
    expect(filterDropdownItems(items, 'ab').map((item) => item.value)).toEqual([3]);
    expect(filterDropdownItems(items, '').map((item) => item.value)).toEqual([1, 2, 3]);
  });

  it('shows the hint for a value it does not list, and "请选择" without a hint', () => {
    dropdown({ value: 9 });
    expect(screen.getByText('请选择角色')).toBeTruthy();
    // Without this the first dropdown would stay on the page, and the lookup of the trigger would
    // fail on finding two.
    cleanup();
    dropdown({ hintText: undefined });
    expect(screen.getByText('请选择')).toBeTruthy();
  });

  it.each([
    ['disabled', { enabled: false }],
    ['without a callback', { onChanged: undefined }],
  ])('does not open when %s', (_case, props) => {
    const { trigger } = dropdown(props);
    fireEvent.click(trigger);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('filters as the user types, says when nothing matches, and gives the chosen value', () => {
    triggerAt(100);
    const { chosen, trigger } = dropdown();
    fireEvent.click(trigger);
    const search = screen.getByRole('textbox', { name: '搜索' });

    fireEvent.change(search, { target: { value: '没有' } });
    expect(screen.getByText('未找到匹配项')).toBeTruthy();
    fireEvent.change(search, { target: { value: '经理' } });
    const [option] = screen.getAllByRole('option');
    expect(option?.textContent).toBe('楼面经理');
    fireEvent.click(option!);

    expect(chosen).toEqual([2]);
    // Checked without waiting: the trigger counts as collapsed as soon as an item is chosen.
    expect(screen.getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('closes on a tap outside the panel without choosing', () => {
    // Set before the panel opens, so that timers started by opening or closing it obey the test.
    vi.useFakeTimers();
    triggerAt(100);
    const { chosen, trigger } = dropdown();
    fireEvent.click(trigger);
    // The list's parent is the panel, and the element just before the panel is the layer that
    // catches outside taps; this relies on that order of siblings.
    const catcher = document.body.querySelector('[role="listbox"]')!.parentElement!.previousElementSibling!;

    fireEvent.click(catcher);
    act(() => vi.advanceTimersByTime(300));

    expect(screen.queryByRole('listbox')).toBeNull();
    expect(chosen).toEqual([]);
    vi.useRealTimers();
  });

  // The trigger is 40 high, so at 160 it ends at 200, and 8 more gives top 208. Upward, the
  // distance counts from the screen's foot: 844 - 700 + 8 = 152. The limit is the room less 20,
  // held between 100 and 320: a room of 160 gives 140, while a room of 100 would give 80 and is
  // raised to 100.
  it.each([
    // 644 below: downward, 8 under the trigger, at most 320 high.
    [160, 844, { top: '208px', maxHeight: '320px' }],
    // 104 below and 700 above: upward, 8 over the trigger.
    [700, 844, { bottom: '152px', maxHeight: '320px' }],
    // 160 below and only 100 above: still downward, as high as the room less 20.
    [100, 300, { top: '148px', maxHeight: '140px' }],
    // 100 below, 60 above: downward, and never under 100 high.
    [60, 200, { top: '108px', maxHeight: '100px' }],
    // Near the bottom of a tablet: 28 below, 700 above: upward, bottom edge 8 over the trigger's top.
    [700, 768, { bottom: '76px', maxHeight: '320px' }],
  ])('places the panel for a trigger at %i on a screen %i high', (top, height, place) => {
    triggerAt(top, height);
    const { trigger } = dropdown();
    fireEvent.click(trigger);
    const panel = screen.getByRole('listbox').parentElement!;
    // Compares only the style properties named in the case, so other inline styles of the panel do
    // not matter.
    expect(panel.style).toMatchObject(place);
  });

  // Reads the highlight from the class name because no ARIA attribute carries it; `aria-selected`
  // marks the chosen value instead.
  const highlightedLabels = () =>
    screen
      .getAllByRole('option')
      .filter((option) => option.className.includes('highlighted'))
      .map((option) => option.textContent);

  it('highlights no row on opening, the first once a query matches, and all rows again when erased', () => {
    triggerAt(100);
    const { trigger } = dropdown();
    fireEvent.click(trigger);
    expect(highlightedLabels()).toEqual([]);
    expect(screen.getByText('全部权限')).toBeTruthy();

    const search = screen.getByRole('textbox', { name: '搜索' });
    fireEvent.change(search, { target: { value: 'AB' } });
    expect(highlightedLabels()).toEqual(['xAByz']);
    fireEvent.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(screen.getAllByRole('option')).toHaveLength(3);
    // After erasing, the highlight rests on the first row and does not go back to none as on
    // opening. The row's text is its label 店长 joined with its subtitle 全部权限.
    expect(highlightedLabels()).toEqual(['店长全部权限']);
  });

  it('clears the search once an item is chosen, so the next opening lists every item', () => {
    vi.useFakeTimers();
    triggerAt(100);
    const { trigger } = dropdown();
    fireEvent.click(trigger);
    fireEvent.change(screen.getByRole('textbox', { name: '搜索' }), { target: { value: '经理' } });
    // getByRole fails on more than one match, so this line also proves that the query left a
    // single row.
    fireEvent.click(screen.getByRole('option'));
    // Lets the closing finish before the trigger is clicked again, so the second click opens a
    // fresh panel.
    act(() => vi.advanceTimersByTime(300));

    fireEvent.click(trigger);
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect((screen.getByRole('textbox', { name: '搜索' }) as HTMLInputElement).value).toBe('');
    vi.useRealTimers();
  });

  it('gives nothing from its clear button, which shows only while a value is chosen', () => {
    const { chosen } = dropdown({ value: 2, showClear: true });
    // A string name must match in full, so this cannot pick the 清除搜索 button of the search box.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(chosen).toEqual([null]);
    cleanup();
    dropdown({ showClear: true });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('takes its open panel and its timers with it when it goes', () => {
    vi.useFakeTimers();
    triggerAt(100);
    const { trigger } = dropdown();
    fireEvent.click(trigger);
    // Unmounts with the panel still open and no time advanced, so whatever opening has started
    // must be undone by the unmount itself.
    cleanup();
    // The whole body is checked, not just the render container, because a panel attached elsewhere
    // in the page would otherwise be missed.
    expect(document.body.innerHTML).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });
});
