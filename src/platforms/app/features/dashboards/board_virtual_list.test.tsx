// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { BoardVirtualList } from './board_virtual_list';

/**
 * Even heights make places easy to work out: row n starts at n × 100, so row 20 starts at 2000.
 */
const rows = Array.from({ length: 100 }, (_, index) => ({ key: `row${index}`, height: 100 }));

/** A board whose list comes after the load, into a scroller already on the page. */
function Board({ loaded, drawn }: { readonly loaded: boolean; readonly drawn: Set<string> }): ReactNode {
  // The ref is filled by the first render, without the list, so the list finds the scroller's real
  // height when it mounts.
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      {loaded && (
        <BoardVirtualList
          rows={rows}
          scrollElement={scroller}
          renderRow={(row) => {
            // Notes each row that is rendered, even one removed again before the test looks at the
            // page.
            drawn.add(row.key);
            return <span data-row={row.key} />;
          }}
        />
      )}
    </div>
  );
}

afterEach(() => {
  cleanup();
  // The size spies sit on HTMLElement.prototype, so left in place they would carry over into the
  // next test.
  vi.restoreAllMocks();
});

describe('BoardVirtualList', () => {
  it.each([300, 600])('draws no row it drops before the paint, in a scroller %i high', async (height) => {
    // The test DOM does no layout, so the scroller's size has to be supplied.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const drawn = new Set<string>();
    const { rerender, container } = render(<Board loaded={false} drawn={drawn} />);

    await act(async () => rerender(<Board loaded drawn={drawn} />));

    const shown = [...container.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));
    // At 300 high, rows 0 to 2 are in view and three more follow, giving 6, above 3. At 600 it is
    // 9, above 6.
    expect(shown.length).toBeGreaterThan(height / 100);
    // The set keeps the order of drawing, so a match means nothing was drawn beyond what stayed on
    // the page.
    expect([...drawn]).toEqual(shown);
  });

  it('follows the scroll: the rows it brings into view are drawn, a scroll within them draws nothing again', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const drawn = new Set<string>();
    const { rerender, container } = render(<Board loaded={false} drawn={drawn} />);
    await act(async () => rerender(<Board loaded drawn={drawn} />));
    const scroller = container.firstElementChild as HTMLElement;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    const shown = () =>
      [...container.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));

    await scrollTo(2010);
    // Rows 20 to 23 are in view, three more on each side.
    expect(shown()).toEqual(Array.from({ length: 10 }, (_, index) => `row${17 + index}`));
    drawn.clear();
    // At 2050 the view ends at 2350, still inside row 23, so the range stays 17 to 26 and no row
    // is rendered.
    await scrollTo(2050);
    expect(drawn.size).toBe(0);
    await scrollTo(0);
    expect(shown()).toEqual(['row0', 'row1', 'row2', 'row3', 'row4', 'row5']);
  });
});
