/*
 * Draws the tiles on which home entries are picked: a sortable grid of the selected ones and a
 * plain list of the rest. Both build on the same tile button, and the entry kind decides its size,
 * colours and drag start. Nothing here stores the selection or the order. A tap hands the item to
 * the owner and a drop hands over two indexes, and the grids change once the owner passes new
 * items down.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  PointerSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { hapticFeedback } from '@/device/haptic_feedback';
import type { HomeItem } from '@/models/home/home_catalogue';
import type { HomeGlyph } from '@/models/home/home_glyph';
import { HomeGlyphIcon } from '@/platforms/app/features/home/widgets/home_glyph_icon';
import { notchedTilePath } from '@/providers/home/home_config_actions';
import { argbToCss } from '@/theme/argb_color';
import styles from './home_config_tiles.module.css';

/**
 * The kind picks the drag activation, the tile and glyph sizes, the colours and whether a drag
 * start vibrates, so a new kind needs an answer in each of those places.
 */
export type EntryKind = 'quick' | 'function';

// Quick entries move as soon as the finger does; functions only after a long press.
const activation = {
  quick: { distance: 4 },
  function: { delay: 500, tolerance: 8 },
} as const;

/**
 * The viewBox equals the pixel size, so the path's coordinates are pixels and the notch is not
 * scaled. The children come after the shape in the markup.
 */
function NotchedTile({
  size,
  fill,
  children,
}: {
  size: number;
  fill: string;
  children: ReactNode;
}): ReactNode {
  return (
    <span className={styles.notched} style={{ width: size, height: size }}>
      <svg
        aria-hidden="true"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        className={styles.shape}
      >
        <path d={notchedTilePath(size, size)} fill={fill} />
      </svg>
      {children}
    </span>
  );
}

interface TileProps {
  readonly item: HomeItem;
  readonly selected: boolean;
  readonly kind: EntryKind;
  readonly onTap: () => void;
}

function Tile({ item, selected, kind, onTap }: TileProps): ReactNode {
  const quick = kind === 'quick';
  // Quick tiles are 40 with a glyph of 26; function tiles are 44 with a glyph of half that, 22.
  const size = quick ? 40 : 44;
  // Only quick tiles change their fill with the selection. A function tile keeps the item's own
  // colour in both lists, so its mark and its name style tell the two states apart.
  const fill = quick
    ? selected
      ? 'color-mix(in srgb, var(--app-primary) 12%, transparent)'
      : 'color-mix(in srgb, var(--app-grey-500) 10%, transparent)'
    : argbToCss(Number(item.color));
  const glyphColor = quick
    ? selected
      ? 'var(--app-primary)'
      : 'var(--app-icon-disabled)'
    : 'var(--app-white)';
  return (
    <button
      type="button"
      className={styles.tile}
      aria-label={`${selected ? '移除' : '添加'}${String(item.name)}`}
      onClick={onTap}
    >
      <NotchedTile size={size} fill={fill}>
        <HomeGlyphIcon
          glyph={item.icon as HomeGlyph}
          color={glyphColor}
          size={quick ? 26 : size / 2}
          accentOpacity={quick ? 0.16 : 0.28}
        />
        <span aria-hidden="true" className={selected ? styles.markRemove : styles.markAdd}>
          {selected ? '−' : '+'}
        </span>
      </NotchedTile>
      <span className={selected ? styles.nameSelected : styles.name}>{String(item.name)}</span>
    </button>
  );
}

function SortableTile(props: TileProps): ReactNode {
  // The id has to be the same string that SortableGrid lists in its SortableContext, or the cell
  // is not found among the sortable ones.
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: String(props.item.id),
  });
  return (
    // The tile's own button stays the control; the cell only carries the drag.
    <li
      ref={setNodeRef}
      className={isDragging ? styles.dragging : styles.cell}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      {...listeners}
    >
      <Tile {...props} />
    </li>
  );
}

/** The selected entries of one kind, reordered by a drag and removed by a tap. */
export function SortableGrid({
  items,
  kind,
  onTap,
  onDrop,
  label,
}: {
  readonly items: readonly HomeItem[];
  readonly kind: EntryKind;
  readonly onTap: (item: HomeItem) => void;
  readonly onDrop: (from: number, to: number) => void;
  readonly label: string;
}): ReactNode {
  // The constraint keeps a tap and a drag apart on the same button. A quick tile's press stays a
  // tap until the pointer has moved 4 pixels; a function tile must be held for 500 ms, and moving
  // more than 8 pixels before that cancels the drag.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: activation[kind] }));
  const ids = items.map((item) => String(item.id));
  // Turns the two ids back into positions in the items as last rendered. With ids 7, 2, 9,
  // dropping 9 on 7 calls onDrop(2, 0). A drop over no target is ignored, while a tile dropped on
  // its own place still reports equal indexes.
  const dropped = ({ active, over }: DragEndEvent) => {
    if (over) onDrop(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => {
        // Only the long press needs this signal: the vibration tells the finger that the hold has
        // lasted long enough and the tile can now be moved.
        if (kind === 'function') hapticFeedback().vibrate();
      }}
      onDragEnd={dropped}
    >
      <SortableContext items={ids} strategy={rectSortingStrategy}>
        <ul aria-label={label} className={styles.grid}>
          {items.map((item) => (
            <SortableTile key={String(item.id)} item={item} selected kind={kind} onTap={() => onTap(item)} />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/** The band "全部" with the entries not selected yet, each added on a tap. */
export function UnselectedEntries({
  items,
  kind,
  onTap,
  label,
}: {
  readonly items: readonly HomeItem[];
  readonly kind: EntryKind;
  readonly onTap: (item: HomeItem) => void;
  readonly label: string;
}): ReactNode {
  return (
    <div className={styles.all}>
      <h2 className={styles.band}>全部</h2>
      <ul aria-label={label} className={styles.grid}>
        {items.map((item) => (
          <li key={String(item.id)} className={styles.cell}>
            <Tile item={item} selected={false} kind={kind} onTap={() => onTap(item)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
