/*
 * Lays the user's functions out as tiles on pages that scroll sideways, with a row of dots when
 * there is more than one page. The current page is kept in state and set from two sides: a tap on
 * a dot, which also scrolls, and the scroll position itself. Tiles turn their item into a HomeTap
 * and leave acting on it to the parent.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { HomeItem } from '@/models/home/home_catalogue';
import type { HomeGlyph } from '@/models/home/home_glyph';
import { HomeGlyphIcon } from '@/platforms/app/features/home/widgets/home_glyph_icon';
import { functionTap, gridPages, type HomeTap } from '@/providers/home/home_layout';
import { argbToCss, argbWithOpacity } from '@/theme/argb_color';
import styles from './function_icon_grid.module.css';

/** Count badges by function id; none while their code is still coming. */
export type GridBadges = Readonly<Record<string, () => ReactNode>>;

function Tile({
  item,
  onTap,
  badges,
}: {
  readonly item: HomeItem;
  readonly onTap: (tap: HomeTap) => void;
  readonly badges: GridBadges;
}): ReactNode {
  // An ARGB number: the glyph is drawn in the colour as it is, the square behind it at an opacity
  // of 0.1.
  const color = Number(item.color);
  // Capitalised because JSX would take a lower-case name for an HTML tag. Rendering the function
  // as a component, instead of calling it, lets a badge use hooks of its own. An id with no entry
  // gives undefined and no badge slot.
  const Badge = badges[String(item.id)];
  // The badge sits beside the button, so that the button is named by the function alone.
  return (
    <span className={styles.cell}>
      <button type="button" className={styles.tile} onClick={() => onTap(functionTap(item))}>
        <span className={styles.square} style={{ backgroundColor: argbToCss(argbWithOpacity(color, 0.1)) }}>
          <HomeGlyphIcon
            glyph={item.icon as HomeGlyph}
            color={argbToCss(color)}
            size={24}
            accentOpacity={0.16}
          />
        </span>
        <span className={styles.name}>{String(item.name)}</span>
      </button>
      {Badge ? (
        <span className={styles.badgeSlot}>
          <Badge />
        </span>
      ) : null}
    </span>
  );
}

/** The user's common functions, eight to a swiped page. */
export function FunctionIconGrid({
  items,
  onTap,
  badges = {},
}: {
  readonly items: readonly HomeItem[];
  readonly onTap: (tap: HomeTap) => void;
  /**
   * May be left out or undefined, as it is while the live parts load; the empty default then gives
   * no tile a badge.
   */
  readonly badges?: GridBadges;
}): ReactNode {
  // Nested as pages, rows and cells. A null cell stands for an empty place and is still drawn, so
  // a short row keeps its columns.
  const pages = gridPages(items);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Marks the dot at once and then scrolls by whole page widths: page 2 at a width of 360 lies at
  // 720. The scroll events that follow set the page again from the position.
  const showPage = (index: number) => {
    setCurrent(index);
    const element = scroller.current;
    element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // Follows a finger's swipe by rounding to the nearest page: at a width of 360, a position of 170
  // is page 0 and 200 is page 1. The width check prevents a division by zero while the element is
  // not laid out, where NaN would match no dot.
  const onScroll = () => {
    const element = scroller.current;
    if (element && element.clientWidth > 0) setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };
  // Items are keyed by id, so a tile keeps its identity when it moves within its row; pages, rows
  // and empty cells have no identity beyond their position.
  return (
    <nav aria-label="常用功能" className={styles.card}>
      <div ref={scroller} className={styles.pages} onScroll={onScroll}>
        {pages.map((rows, page) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place
          <div key={page} className={styles.page}>
            {rows.map((cells, row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place
              <div key={row} className={styles.row}>
                {cells.map((item, cell) =>
                  item === null ? (
                    // biome-ignore lint/suspicious/noArrayIndexKey: an empty cell is its place
                    <span key={`empty-${cell}`} className={styles.empty} />
                  ) : (
                    <Tile key={String(item.id)} item={item} onTap={onTap} badges={badges} />
                  ),
                )}
              </div>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <div className={styles.dots}>
          {pages.map((_, page) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page's place
              key={page}
              type="button"
              aria-label={`第${page + 1}页`}
              aria-current={page === current ? 'page' : undefined}
              className={page === current ? styles.dotCurrent : styles.dot}
              onClick={() => showPage(page)}
            />
          ))}
        </div>
      ) : null}
    </nav>
  );
}
