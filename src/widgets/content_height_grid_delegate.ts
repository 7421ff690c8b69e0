/** Which way the grid's cross axis runs; rows run down the main axis. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

export interface GridConstraints {
  readonly crossAxisExtent: number;
  readonly crossAxisDirection: AxisDirection;
}

export interface GridTileLayout {
  readonly crossAxisCount: number;
  readonly mainAxisStride: number;
  readonly crossAxisStride: number;
  readonly childMainAxisExtent: number;
  readonly childCrossAxisExtent: number;
  readonly reverseCrossAxis: boolean;
}

export interface ContentHeightGridOptions {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** Column width / row height of the usual row. */
  readonly childAspectRatio?: number;
  /** A fixed usual row height, in place of the aspect ratio. */
  readonly mainAxisExtent?: number;
  /** The height the cards' content needs at a column width. */
  readonly contentExtent: (columnWidth: number) => number;
}

/**
 * A grid with a fixed number of columns whose rows are as high as the content needs at the actual column
 * width, never lower than the usual row.
 */
export class ContentHeightGridDelegate {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly childAspectRatio: number;
  readonly mainAxisExtent: number | undefined;
  readonly contentExtent: (columnWidth: number) => number;
  // Layout runs on every scroll frame; the callback measures text, so it runs once per column width.
  private cachedWidth: number | null = null;
  private cachedExtent = 0;

  constructor(options: ContentHeightGridOptions) {
    this.crossAxisCount = options.crossAxisCount;
    this.mainAxisSpacing = options.mainAxisSpacing ?? 0;
    this.crossAxisSpacing = options.crossAxisSpacing ?? 0;
    this.childAspectRatio = options.childAspectRatio ?? 1;
    this.mainAxisExtent = options.mainAxisExtent;
    this.contentExtent = options.contentExtent;
  }

  getLayout(constraints: GridConstraints): GridTileLayout {
    const usable = Math.max(
      0,
      constraints.crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1),
    );
    const columnWidth = usable / this.crossAxisCount;
    const baseExtent = this.mainAxisExtent ?? columnWidth / this.childAspectRatio;
    const tileExtent = Math.max(baseExtent, this.contentExtentFor(columnWidth));
    return {
      crossAxisCount: this.crossAxisCount,
      mainAxisStride: tileExtent + this.mainAxisSpacing,
      crossAxisStride: columnWidth + this.crossAxisSpacing,
      childMainAxisExtent: tileExtent,
      childCrossAxisExtent: columnWidth,
      reverseCrossAxis: constraints.crossAxisDirection === 'up' || constraints.crossAxisDirection === 'left',
    };
  }

  shouldRelayout(old: unknown): boolean {
    if (!(old instanceof ContentHeightGridDelegate)) return true;
    return (
      old.crossAxisCount !== this.crossAxisCount ||
      old.mainAxisSpacing !== this.mainAxisSpacing ||
      old.crossAxisSpacing !== this.crossAxisSpacing ||
      old.childAspectRatio !== this.childAspectRatio ||
      old.mainAxisExtent !== this.mainAxisExtent ||
      old.contentExtent !== this.contentExtent
    );
  }

  private contentExtentFor(columnWidth: number): number {
    if (this.cachedWidth === columnWidth) return this.cachedExtent;
    this.cachedExtent = this.contentExtent(columnWidth);
    this.cachedWidth = columnWidth;
    return this.cachedExtent;
  }
}
