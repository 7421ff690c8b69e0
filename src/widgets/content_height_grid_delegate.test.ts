/*
 * Checks the grid delegate's arithmetic, its measuring cache and its relayout decision without
 * rendering anything. Most layout cases go through one three-column factory and vary only the
 * content callback or the constraints, with mock callbacks where the number or argument of calls
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentHeightGridDelegate } from '@/widgets/content_height_grid_delegate';

/**
 * The aspect ratio has no effect here: `mainAxisExtent` takes precedence, so the usual row is 116
 * high at any width.
 */
const roomGrid = (contentExtent: (width: number) => number) =>
  new ContentHeightGridDelegate({
    crossAxisCount: 3,
    mainAxisSpacing: 8,
    crossAxisSpacing: 8,
    childAspectRatio: 1,
    mainAxisExtent: 116,
    contentExtent,
  });

describe('ContentHeightGridDelegate.getLayout', () => {
  it('makes rows as high as the content needs at the column width', () => {
    const layout = roomGrid((width) => width + 30).getLayout({
      crossAxisExtent: 374,
      crossAxisDirection: 'right',
    });
    // Two gaps of 8 leave 374 - 16 = 358, a third of which is 119.33 per column. The content then
    // needs 149.33, more than 116, and each stride adds 8.
    expect(layout).toEqual({
      crossAxisCount: 3,
      childCrossAxisExtent: 119.33333333333333,
      crossAxisStride: 127.33333333333333,
      childMainAxisExtent: 149.33333333333331,
      mainAxisStride: 157.33333333333331,
      reverseCrossAxis: false,
    });
  });

  it.each([
    ['the fixed extent', { mainAxisExtent: 116 }, 116],
    ['the aspect ratio', { childAspectRatio: 0.5 }, 200],
  ])('keeps the usual row height from %s when the content needs less', (_, usual, height) => {
    // Two columns without spacing are 100 wide, so a ratio of 0.5 gives 100 / 0.5 = 200; the
    // content's 40 loses in both cases.
    const delegate = new ContentHeightGridDelegate({ crossAxisCount: 2, contentExtent: () => 40, ...usual });
    expect(
      delegate.getLayout({ crossAxisExtent: 200, crossAxisDirection: 'right' }).childMainAxisExtent,
    ).toBe(height);
  });

  // 10 - 16 is -6, which is raised to 0 before the division.
  it('gives columns a width of 0, not a negative one, when the spacing is wider than the grid', () => {
    const contentExtent = vi.fn(() => 10);
    const layout = roomGrid(contentExtent).getLayout({ crossAxisExtent: 10, crossAxisDirection: 'right' });
    expect(layout.childCrossAxisExtent).toBe(0);
    expect(contentExtent).toHaveBeenCalledWith(0);
  });

  it('measures the content once for two layouts at the same width and again at a new width', () => {
    const contentExtent = vi.fn(() => 120);
    // One delegate serves all three layouts, because the cached width belongs to the instance.
    const delegate = roomGrid(contentExtent);
    delegate.getLayout({ crossAxisExtent: 374, crossAxisDirection: 'right' });
    delegate.getLayout({ crossAxisExtent: 374, crossAxisDirection: 'right' });
    expect(contentExtent).toHaveBeenCalledTimes(1);
    delegate.getLayout({ crossAxisExtent: 500, crossAxisDirection: 'right' });
    expect(contentExtent).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['left', true],
    ['up', true],
    ['right', false],
    ['down', false],
  ] as const)('mirrors a cross axis running %s: %s', (direction, mirrored) => {
    expect(
      roomGrid(() => 0).getLayout({ crossAxisExtent: 300, crossAxisDirection: direction }).reverseCrossAxis,
    ).toBe(mirrored);
  });
});

describe('ContentHeightGridDelegate.shouldRelayout', () => {
  // Shared by reference, since callbacks are compared by identity: the last case below returns the
  // same 100 from a new function and still relays out.
  const extent = () => 100;
  const base = { crossAxisCount: 3, mainAxisSpacing: 8, crossAxisSpacing: 8, contentExtent: extent };

  it.each([
    ['the same settings and callback', {}, false],
    ['another column count', { crossAxisCount: 4 }, true],
    ['another fixed extent', { mainAxisExtent: 140 }, true],
    ['another callback', { contentExtent: () => 100 }, true],
  ])('with %s: %s', (_, change, expected) => {
    const old = new ContentHeightGridDelegate(base);
    expect(new ContentHeightGridDelegate({ ...base, ...change }).shouldRelayout(old)).toBe(expected);
  });

  // The column count matches, but a plain object fails the `instanceof` test before any field is
  // compared.
  it('relays out after a delegate of another kind', () => {
    expect(new ContentHeightGridDelegate(base).shouldRelayout({ crossAxisCount: 3 })).toBe(true);
  });
});
