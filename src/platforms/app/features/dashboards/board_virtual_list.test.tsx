// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { BoardVirtualList } from './board_virtual_list';

const rows = Array.from({ length: 100 }, (_, index) => ({ key: `row${index}`, height: 100 }));

/** A board whose list comes after the load, into a scroller already on the page. */
function Board({ loaded, drawn }: { readonly loaded: boolean; readonly drawn: Set<string> }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      {loaded && (
        <BoardVirtualList
          rows={rows}
          scrollElement={scroller}
          renderRow={(row) => {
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
  vi.restoreAllMocks();
});

describe('BoardVirtualList', () => {
  it.each([300, 600])('draws no row it drops before the paint, in a scroller %i high', async (height) => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const drawn = new Set<string>();
    const { rerender, container } = render(<Board loaded={false} drawn={drawn} />);

    await act(async () => rerender(<Board loaded drawn={drawn} />));

    const shown = [...container.querySelectorAll('[data-row]')].map((row) => row.getAttribute('data-row'));
    expect(shown.length).toBeGreaterThan(height / 100);
    expect([...drawn]).toEqual(shown);
  });
});
