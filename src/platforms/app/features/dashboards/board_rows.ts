import type { ContentHeightGridDelegate } from '@/widgets/content_height_grid_delegate';

/** A group title row of a board list. */
export interface BoardHeaderRow {
  readonly kind: 'header';
  readonly key: string;
  readonly title: string;
  readonly count: number;
  readonly expanded: boolean;
  readonly height: number;
}

/** A row of up to three cards, all as high as the grid's tiles. */
export interface BoardCardRow<T> {
  readonly kind: 'cards';
  readonly key: string;
  readonly items: readonly T[];
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** The tile height and the space below the row. */
  readonly height: number;
}

export type BoardRow<T> = BoardHeaderRow | BoardCardRow<T>;

export const boardHeaderHeight = 44;

/** The rows of one grid at the list's inner width: its delegate sizes every tile once. */
export function gridRows<T>(
  items: readonly T[],
  delegate: ContentHeightGridDelegate,
  innerWidth: number,
  keyPrefix: string,
  keyOf: (item: T) => string,
): BoardCardRow<T>[] {
  if (items.length === 0) return [];
  const layout = delegate.getLayout({ crossAxisExtent: innerWidth, crossAxisDirection: 'right' });
  const rows: BoardCardRow<T>[] = [];
  for (let start = 0; start < items.length; start += layout.crossAxisCount) {
    const slice = items.slice(start, start + layout.crossAxisCount);
    rows.push({
      kind: 'cards',
      key: `${keyPrefix}/${keyOf(slice[0]!)}`,
      items: slice,
      tileWidth: layout.childCrossAxisExtent,
      tileHeight: layout.childMainAxisExtent,
      height: layout.mainAxisStride,
    });
  }
  return rows;
}
