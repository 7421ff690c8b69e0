import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useRef } from 'react';
import styles from './modern_dropdown.module.css';

/** What a row of the list shows of an item. */
export interface ListedItem {
  readonly label: string;
  readonly subtitle?: string;
  readonly icon?: ReactNode;
}

interface RowProps {
  readonly item: ListedItem;
  readonly index: number;
  readonly count: number;
  readonly top: number;
  readonly isHighlighted: boolean;
  readonly isSelected: boolean;
  readonly fontSize: number;
  readonly borderRadius: number;
  readonly measure: (element: HTMLElement | null) => void;
  readonly onHover: (index: number) => void;
  readonly onChoose: (index: number) => void;
}

// A keystroke redraws only the rows whose item, place or look changed.
const DropdownRow = memo(function DropdownRow({
  item,
  index,
  count,
  top,
  isHighlighted,
  isSelected,
  fontSize,
  borderRadius,
  measure,
  onHover,
  onChoose,
}: RowProps): ReactNode {
  const look = [styles.option, isHighlighted ? styles.highlighted : '', isSelected ? styles.selected : ''];
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the search box above takes the keys
    <div
      ref={measure}
      data-index={index}
      role="option"
      tabIndex={-1}
      aria-selected={isSelected}
      aria-posinset={index + 1}
      aria-setsize={count}
      className={look.join(' ')}
      style={{ borderRadius, fontSize, transform: `translateY(${top}px)` }}
      onMouseEnter={() => onHover(index)}
      onClick={() => onChoose(index)}
    >
      {item.icon ? <span className={styles.optionIcon}>{item.icon}</span> : null}
      <span className={styles.optionText}>
        <span className={styles.optionLabel}>{item.label}</span>
        {item.subtitle === undefined ? null : <span className={styles.optionSubtitle}>{item.subtitle}</span>}
      </span>
    </div>
  );
});

export interface DropdownListProps<I extends ListedItem> {
  readonly items: readonly I[];
  /** The trigger, which names the list. */
  readonly labelledBy?: string;
  readonly highlighted: number;
  readonly isSelected: (item: I) => boolean;
  readonly fontSize: number;
  readonly borderRadius: number;
  /** The panel's limit, for the rows drawn before the list is measured. */
  readonly maxHeight: number;
  readonly onHover: (index: number) => void;
  readonly onChoose: (index: number) => void;
}

const padding = 4;

/**
 * The dropdown's rows, as tall as they are up to the panel's limit, then scrolling. Only the rows in view
 * are drawn, so a keystroke over a list of thousands stays within a frame.
 */
export function DropdownList<I extends ListedItem>({
  items,
  labelledBy,
  highlighted,
  isSelected,
  fontSize,
  borderRadius,
  maxHeight,
  onHover,
  onChoose,
}: DropdownListProps<I>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    // A label line, or a label and a subtitle; each row is measured once drawn.
    estimateSize: (index) => (items[index]?.subtitle === undefined ? 34 : 50),
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 6,
    initialRect: { width: 300, height: maxHeight },
  });
  return (
    // Tab reaches the list, whose rows take no focus, so that a long one can be scrolled by the keys.
    <div ref={scroller} role="listbox" aria-labelledby={labelledBy} tabIndex={0} className={styles.list}>
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          if (item === undefined) return null;
          return (
            <DropdownRow
              key={row.index}
              item={item}
              index={row.index}
              count={items.length}
              top={row.start}
              isHighlighted={row.index === highlighted}
              isSelected={isSelected(item)}
              fontSize={fontSize}
              borderRadius={borderRadius}
              measure={virtualizer.measureElement}
              onHover={onHover}
              onChoose={onChoose}
            />
          );
        })}
      </div>
    </div>
  );
}
