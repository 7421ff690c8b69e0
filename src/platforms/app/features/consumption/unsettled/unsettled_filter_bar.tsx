/*
 * Draws the row of filter buttons and the panel of options for the one that is open. The row sizes
 * itself in two passes: buttons are drawn, their natural widths are measured, and computed widths
 * are then applied so that the row fills the bar. That measuring repeats after every drawing and
 * stops only because nearly equal widths keep the old state. Bar and panel hold no choices of
 * their own; the state comes in through props and taps go out through callbacks.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { spreadRowWidths } from '@/models/consumption/spread_row_widths';
import type { UnsettledFilterDimension, UnsettledFilterOption } from '@/models/consumption/unsettled_filters';
import type { UnsettledFilterState } from '@/providers/consumption/unsettled/unsettled_filter_provider';
import { unsettledPanelOptions } from '@/providers/consumption/unsettled/unsettled_list_model';
import { AppColors } from '@/theme/app_colors';
import { ChevronDownIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import styles from './unsettled_filter_bar.module.css';

/**
 * Ends the cycle of measuring and drawing. Differences under half a pixel count as equal, so 80
 * and 80.3 match while 80 and 81 do not; a changed number of items or a missing first measurement
 * never matches.
 */
const sameWidths = (a: readonly number[] | null, b: readonly number[]) =>
  a !== null && a.length === b.length && a.every((width, index) => Math.abs(width - (b[index] ?? 0)) < 0.5);

/** An item's natural width: its content's own width and the paddings of the button around it. */
function naturalWidthOf(wrapper: HTMLElement | null): number {
  // Relies on the nesting wrapper, button, content. The button's own width can't be used, because
  // it may already be stretched by the wrapper, and each pass would then take the widened size for
  // the natural one.
  const button = wrapper?.firstElementChild;
  const content = button?.firstElementChild;
  // A node of another shape, or an unmounted wrapper, counts as width 0 instead of failing.
  if (!(button instanceof HTMLElement) || !(content instanceof HTMLElement)) return 0;
  const style = getComputedStyle(button);
  return (
    content.getBoundingClientRect().width +
    Number.parseFloat(style.paddingLeft) +
    Number.parseFloat(style.paddingRight)
  );
}

/** Items at their natural widths, all widened alike to fill at least `minWidth`; wider rows scroll. */
function SpreadRow({
  minWidth,
  items,
}: {
  readonly minWidth: number;
  readonly items: readonly { readonly key: string; readonly node: ReactNode }[];
}): ReactNode {
  const wrappers = useRef<(HTMLDivElement | null)[]>([]);
  // Null until the first measurement, during which the wrappers have no set width and take their
  // size from the styles.
  const [widths, setWidths] = useState<readonly number[] | null>(null);
  // Measured after every drawing: a chosen option's label changes an item's natural width.
  useLayoutEffect(() => {
    // Cut to the current items, since the array keeps trailing entries from a time when there were
    // more of them.
    const natural = wrappers.current.slice(0, items.length).map(naturalWidthOf);
    const next = spreadRowWidths(natural, minWidth, Number.POSITIVE_INFINITY);
    // Returning the previous array lets React skip the update. This effect runs after each
    // drawing, so storing an equal but new array every time would loop without end.
    setWidths((previous) => (sameWidths(previous, next) ? previous : next));
  });
  return (
    <div className={styles.row}>
      {items.map((item, index) => (
        <div
          key={item.key}
          ref={(element) => {
            wrappers.current[index] = element;
          }}
          className={styles.spreadItem}
          style={widths?.[index] === undefined ? undefined : { width: widths[index] }}
        >
          {item.node}
        </div>
      ))}
    </div>
  );
}

export interface UnsettledFilterBarProps {
  readonly dimensions: readonly UnsettledFilterDimension[];
  readonly state: UnsettledFilterState;
  readonly onTap: (dimension: UnsettledFilterDimension) => void;
}

/** One button per filter: the chosen option's label or the filter's caption, with its panel's arrow. */
export function UnsettledFilterBar({ dimensions, state, onTap }: UnsettledFilterBarProps): ReactNode {
  const bar = useRef<HTMLDivElement>(null);
  // Stays 0 until the effect below has measured the bar. The widths derived from it are clamped at
  // 0, so the first drawing never gets a negative size.
  const [barWidth, setBarWidth] = useState(0);
  useEffect(() => {
    const element = bar.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setBarWidth(element.clientWidth));
    observer.observe(element);
    // Sets the width at once, without waiting for the observer's first report; the observer then
    // follows later size changes until unmounting.
    setBarWidth(element.clientWidth);
    return () => observer.disconnect();
  }, []);
  // Keeps a long option label from taking over the row: a bar 360 wide allows 360 / 2 - 36 = 144
  // pixels per label. At width 0 the result would be -36 and is raised to 0.
  const labelStyle: CSSProperties = { maxWidth: Math.max(0, barWidth / 2 - 36) };
  const items = dimensions.map((dimension) => {
    const chosen = state.selected.get(dimension);
    const expanded = state.expanded === dimension;
    const active = chosen !== undefined;
    // The icon is coloured for a chosen filter as well as for an open one, while the button's
    // `active` style marks a choice only.
    const iconColour = active || expanded ? AppColors.themePrimary : AppColors.grey400;
    return {
      key: dimension.name,
      node: (
        <button
          type="button"
          aria-expanded={expanded}
          aria-label={chosen === undefined ? dimension.caption : `${dimension.caption}：${chosen.label}`}
          className={active ? `${styles.item} ${styles.active}` : styles.item}
          onClick={() => onTap(dimension)}
        >
          <span className={styles.natural}>
            <span className={styles.label} style={labelStyle}>
              {chosen?.label ?? dimension.caption}
            </span>
            {expanded ? (
              <ExpandLessIcon size={16} color={iconColour} />
            ) : (
              <ChevronDownIcon size={16} color={iconColour} />
            )}
          </span>
        </button>
      ),
    };
  });
  return (
    <div ref={bar} className={styles.bar}>
      <SpreadRow minWidth={Math.max(0, barWidth - 8)} items={items} />
    </div>
  );
}

export interface UnsettledFilterPanelProps {
  readonly options: readonly UnsettledFilterOption[];
  readonly selected: UnsettledFilterOption | null;
  readonly maxHeight: number;
  /** None for "全部". */
  readonly onSelect: (option: UnsettledFilterOption | null) => void;
}

/** "全部" and the options; a choice whose lines have gone stays at the end, so it can be undone. */
export function UnsettledFilterPanel({
  options,
  selected,
  maxHeight,
  onSelect,
}: UnsettledFilterPanelProps): ReactNode {
  // `selected` is passed in along with the options because a refresh can remove the last line that
  // offered it.
  const shown = unsettledPanelOptions(options, selected);
  // Chips are matched by `value`, not by object identity, as the options may be rebuilt between
  // drawings while the chosen one dates from an earlier list. With nothing selected, "全部" is the
  // pressed chip, and tapping it sends null.
  const chip = (label: string, isSelected: boolean, onClick: () => void, key: string) => (
    <button
      key={key}
      type="button"
      aria-pressed={isSelected}
      className={isSelected ? `${styles.option} ${styles.selectedOption}` : styles.option}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <fieldset className={styles.panel} style={{ maxHeight }} aria-label="筛选">
      {chip('全部', selected === null, () => onSelect(null), 'all')}
      {shown.map((option) =>
        chip(option.label, selected?.value === option.value, () => onSelect(option), String(option.value)),
      )}
    </fieldset>
  );
}
