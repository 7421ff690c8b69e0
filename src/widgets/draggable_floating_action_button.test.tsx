// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DraggableFloatingActionButton } from '@/widgets/draggable_floating_action_button';

// `getByRole('button')` throws when it finds two, so a button left from an earlier test would
// break the next.
afterEach(cleanup);

const screenSize = { width: 390, height: 844 };

// The expected places are worked out from this window size, so it is set before the button is
// rendered. The default corner is then (390 - 72, 844 - 160) = (318, 684).
beforeEach(() => {
  Object.assign(window, { innerWidth: screenSize.width, innerHeight: screenSize.height });
});

function showButton(restingPlace?: () => { x: number; y: number } | null) {
  const onPressed = vi.fn();
  render(
    <DraggableFloatingActionButton onPressed={onPressed} label="呼叫服务" restingPlace={restingPlace}>
      <span aria-hidden>☎</span>
    </DraggableFloatingActionButton>,
  );
  return { onPressed, button: screen.getByRole('button') };
}

/**
 * Reads the inline `left` and `top`, where `parseFloat` drops the unit.
 */
const spot = (element: HTMLElement) => [parseFloat(element.style.left), parseFloat(element.style.top)];

/** Presses at the button's top-left corner plus (10, 10), moves there and lifts. */
function dragTo(button: HTMLElement, x: number, y: number, { lift = true } = {}) {
  // Pressing and moving with the same offset of 10 makes (x, y) the place of the button's corner,
  // not of the finger. From (318, 684) to (100, 300) the pointer goes from (328, 694) to (110,
  // 310). With `lift` false the drag is left in progress.
  const [left, top] = spot(button);
  fireEvent.pointerDown(button, { pointerId: 1, clientX: left! + 10, clientY: top! + 10 });
  fireEvent.pointerMove(button, { pointerId: 1, clientX: x + 10, clientY: y + 10 });
  if (lift) fireEvent.pointerUp(button, { pointerId: 1, clientX: x + 10, clientY: y + 10 });
}

describe('DraggableFloatingActionButton', () => {
  it('starts at the bottom right and runs its callback on a tap', () => {
    const { onPressed, button } = showButton();
    expect(spot(button)).toEqual([screenSize.width - 72, screenSize.height - 160]);

    fireEvent.pointerDown(button, { pointerId: 1, clientX: 330, clientY: 700 });
    // A finger that slips by 3 and 2 pixels still counts as a tap: the callback runs and the
    // button does not move.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 333, clientY: 702 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 333, clientY: 702 });

    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(spot(button)).toEqual([screenSize.width - 72, screenSize.height - 160]);
  });

  it('leaves a faded spot while the finger carries a copy, and stays where it is dropped', () => {
    const { onPressed, button } = showButton();

    dragTo(button, 100, 300, { lift: false });
    const copy = screen.getByTestId('floating-button-drag-copy');
    expect(spot(copy)).toEqual([100, 300]);
    expect(getComputedStyle(copy).opacity).toBe('0.8');
    expect(copy.textContent).toBe('☎');
    // The content moves into the copy, while the button itself stays in the page as the empty
    // spot.
    expect(button.textContent).toBe('');
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 110, clientY: 310 });

    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('floating-button-drag-copy')).toBeNull();
    expect(spot(button)).toEqual([100, 300]);
    expect(button.textContent).toBe('☎');
  });

  // With its content gone the button can be named only by `label`. The query also fails if the
  // copy shows up as a second button of that name.
  it('keeps its name while a copy of it is carried', () => {
    const { button } = showButton();
    expect(screen.getByRole('button', { name: '呼叫服务' })).toBe(button);
    dragTo(button, 100, 300, { lift: false });
    expect(screen.getByRole('button', { name: '呼叫服务' })).toBe(button);
  });

  // The kept place is used as given: 778 lies lower than the 708 a drop is limited to. A drag then
  // overrides either starting place.
  it.each([
    ['the place the screen keeps for it', () => ({ x: 302, y: 778 }), [302, 778]],
    [
      'the bottom right when the screen keeps none',
      () => null,
      [screenSize.width - 72, screenSize.height - 160],
    ],
  ])('rests in %s until it is dragged', (_case, restingPlace, expected) => {
    const { button } = showButton(restingPlace);
    expect(spot(button)).toEqual(expected);
    dragTo(button, 100, 300);
    expect(spot(button)).toEqual([100, 300]);
  });

  // Each row leaves the area on one side only, so the other coordinate must come through
  // unchanged. The limits are 390 - 56 = 334 across and 844 - 80 - 56 = 708 down.
  it.each([
    ['partly off the right edge', 370, 300, [screenSize.width - 56, 300]],
    ['off the left edge', -30, 300, [0, 300]],
    ['over the status bar', 100, -20, [100, 0]],
    ['low on the screen', 100, 820, [100, screenSize.height - 80 - 56]],
  ])('drops %s inside the allowed area', (_case, x, y, expected) => {
    const { button } = showButton();
    dragTo(button, x, y);
    expect(spot(button)).toEqual(expected);
  });
});
