/*
 * Draws side-by-side scrolling lists of numbers and reports the value of a tapped row.
 * PickerColumns goes through the specs twice, once for the titles and once for the lists, with
 * equal flex in both rows so that each title stands over its list. The selection belongs to the
 * caller: onSelect reports a value, and the highlight moves when a spec with a new `selected`
 * comes back.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { AppColors } from '@/theme/app_colors';

/**
 * In px. Both the drawn rows and the opening scroll position use it; if they differed, a column
 * would open on the wrong row.
 */
export const kPickerRowHeight = 48;

/**
 * Titles serve as React keys in both rows of PickerColumns, so they must differ within one picker.
 */
export interface PickerColumnSpec {
  /** The column title, also its accessible name ("年", "时" …). */
  readonly title: string;
  /**
   * Each value is its row's React key, so a column must not hold duplicates.
   */
  readonly values: readonly number[];
  /**
   * A value, not an index. One that is missing from `values` highlights no row and leaves the list
   * at its top.
   */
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
  // useRef keeps the argument of the first render only, so later selections do not change this
  // index.
  const openingIndex = useRef(spec.values.indexOf(spec.selected));

  // The column opens with its selected row as the first visible row; later taps do not scroll it.
  useLayoutEffect(() => {
    // Index 5 scrolls to 5 * 48 = 240 px. Index 0 is already at the top, and -1 means the value
    // was not found. The browser limits scrollTop, so one of the last rows may open below the top
    // edge.
    if (list.current && openingIndex.current > 0)
      list.current.scrollTop = openingIndex.current * kPickerRowHeight;
  }, []);

  return (
    <div
      ref={list}
      role="listbox"
      aria-label={spec.title}
      style={{ flex: 1, height, overflowY: 'auto', overscrollBehavior: 'contain' }}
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
              // With tabIndex -1 a row is outside the Tab order but can still take focus from a
              // click; Enter or Space then selects it as a tap does.
              if (event.key === 'Enter' || event.key === ' ') spec.onSelect(value);
            }}
            style={{
              height: kPickerRowHeight,
              lineHeight: `${kPickerRowHeight}px`,
              textAlign: 'center',
              fontSize: 16,
              cursor: 'pointer',
              color: isSelected ? AppColors.themePrimary : '#424242',
              fontWeight: isSelected ? 700 : 400,
            }}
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
      <div style={{ display: 'flex', padding: '8px 0' }}>
        {columns.map((column) => (
          <div key={column.title} style={{ flex: 1, textAlign: 'center', fontSize: 14, color: '#9E9E9E' }}>
            {column.title}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        {columns.map((column) => (
          <PickerColumn key={column.title} spec={column} height={height} />
        ))}
      </div>
    </div>
  );
}
