import { type ReactNode, useLayoutEffect, useRef } from 'react';
import styles from './picker_column.module.css';

/** The height of a row; picker_column.module.css draws the rows at it. */
export const pickerRowHeight = 48;

export interface PickerColumnSpec {
  /** The column title, also its accessible name ("年", "时" …). */
  readonly title: string;
  readonly values: readonly number[];
  readonly selected: number;
  readonly label: (value: number) => string;
  readonly onSelect: (value: number) => void;
}

interface PickerColumnProps {
  readonly spec: PickerColumnSpec;
  readonly height: number;
}

function PickerColumn({ spec, height }: PickerColumnProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const openingIndex = useRef(spec.values.indexOf(spec.selected));

  // The column opens with its selected row as the first visible row; later taps do not scroll it.
  useLayoutEffect(() => {
    if (list.current && openingIndex.current > 0)
      list.current.scrollTop = openingIndex.current * pickerRowHeight;
  }, []);

  return (
    // A scrolling list is reached by keyboard too.
    <div
      ref={list}
      role="listbox"
      aria-label={spec.title}
      tabIndex={0}
      className={styles.column}
      style={{ height }}
    >
      {spec.values.map((value) => {
        const isSelected = value === spec.selected;
        return (
          <div
            key={value}
            role="option"
            aria-selected={isSelected}
            tabIndex={-1}
            onClick={() => spec.onSelect(value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') spec.onSelect(value);
            }}
            className={styles.row}
          >
            {spec.label(value)}
          </div>
        );
      })}
    </div>
  );
}

/** Side-by-side columns of tappable rows under grey titles; `height` is the columns' visible height. */
export function PickerColumns({
  columns,
  height,
}: {
  columns: readonly PickerColumnSpec[];
  height: number;
}): ReactNode {
  return (
    <div>
      <div className={styles.titles}>
        {columns.map((column) => (
          <div key={column.title} className={styles.title}>
            {column.title}
          </div>
        ))}
      </div>
      <div className={styles.columns}>
        {columns.map((column) => (
          <PickerColumn key={column.title} spec={column} height={height} />
        ))}
      </div>
    </div>
  );
}
