import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDownIcon, ClearFilledIcon, SearchIcon } from '@/widgets/kit_icons';
import { DropdownList } from './dropdown_list';
import styles from './modern_dropdown.module.css';

/** One choice of a `ModernDropdown`. */
export interface DropdownItem<T> {
  readonly value: T;
  /** Listed, shown in the trigger once chosen, and what the search matches. */
  readonly label: string;
  /** A small second line in the list. */
  readonly subtitle?: string;
  /** Before the label, in the list and in the trigger. */
  readonly icon?: ReactNode;
}

export interface ModernDropdownProps<T> {
  /** The trigger shows the first item with this value. */
  readonly value?: T | null;
  readonly items: readonly DropdownItem<T>[];
  /** The chosen value, or null when cleared; absent, the dropdown is disabled. */
  readonly onChanged?: (value: T | null) => void;
  /** Shown while nothing among the items is chosen; "请选择" when absent. */
  readonly hintText?: string;
  readonly enabled: boolean;
  /** A search box above the list. */
  readonly searchable?: boolean;
  /** Of the trigger and the panel; the parent's width when absent. */
  readonly width?: number;
  readonly height?: number;
  /** At the left of the trigger. */
  readonly prefix?: ReactNode;
  /** Of the labels in the trigger and the list; 13 when absent. */
  readonly fontSize?: number;
  /** A clear button in the trigger while a value is chosen. */
  readonly showClear?: boolean;
  readonly borderRadius?: number;
  /** A flat trigger background instead of the gradient. */
  readonly backgroundColor?: string;
  /** Lets a `<label htmlFor>` name the trigger. */
  readonly id?: string;
}

/** Where the panel goes, measured once when it opens. */
interface Placement {
  readonly left: number;
  readonly width: number;
  readonly upward: boolean;
  /** From the top (downward) or from the bottom (upward) of the screen. */
  readonly offset: number;
  readonly maxHeight: number;
}

const animationMs = 300;
const gap = 8;

export function placementOf(trigger: DOMRect, screenHeight: number): Placement {
  const below = screenHeight - trigger.bottom;
  const above = trigger.top;
  const upward = below < 200 && above > below;
  const room = (upward ? above : below) - 20;
  return {
    left: trigger.left,
    width: trigger.width,
    upward,
    offset: upward ? screenHeight - trigger.top + gap : trigger.bottom + gap,
    maxHeight: Math.min(320, Math.max(100, room)),
  };
}

/** The items whose label holds the query in any case; all of them for an empty query. */
export function filterDropdownItems<T>(items: readonly DropdownItem<T>[], query: string): DropdownItem<T>[] {
  const needle = query.toLowerCase();
  return needle === '' ? [...items] : items.filter((item) => item.label.toLowerCase().includes(needle));
}

/**
 * The desktop kit's selection box: a trigger showing the choice (or a hint) that opens a floating panel
 * below it, or above it when there is no room, with a search box and a list. A tap outside the panel
 * closes it and reaches nothing beneath; the panel goes with the dropdown.
 */
export function ModernDropdown<T>({
  value,
  items,
  onChanged,
  hintText,
  enabled,
  searchable = true,
  width,
  height = 40,
  prefix,
  fontSize = 13,
  showClear = false,
  borderRadius = 4,
  backgroundColor,
  id,
}: ModernDropdownProps<T>): ReactNode {
  const trigger = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [filtered, setFiltered] = useState<readonly DropdownItem<T>[]>(items);
  const [highlighted, setHighlighted] = useState(-1);
  const canOpen = enabled && onChanged !== undefined;
  const chosen =
    value === undefined || value === null || items.length === 0
      ? undefined
      : items.find((item) => item.value === value);

  // The panel leaves after its closing animation; the search box takes the focus once it has appeared.
  useEffect(() => {
    if (isOpen) {
      if (!searchable) return;
      const focus = setTimeout(() => search.current?.focus(), 100);
      return () => clearTimeout(focus);
    }
    if (placement === null) return;
    const remove = setTimeout(() => {
      setPlacement(null);
      setQuery('');
      setFiltered(items);
    }, animationMs);
    return () => clearTimeout(remove);
  }, [isOpen, placement, searchable, items]);

  const open = () => {
    const box = trigger.current?.getBoundingClientRect();
    if (!box) return;
    setPlacement(placementOf(box, window.innerHeight));
    setQuery('');
    setFiltered(items);
    setHighlighted(-1);
    setIsOpen(true);
  };
  const close = () => setIsOpen(false);
  const toggle = () => {
    if (!canOpen) return;
    if (isOpen) close();
    else open();
  };
  const changeQuery = (text: string) => {
    const next = filterDropdownItems(items, text);
    setQuery(text);
    setFiltered(next);
    setHighlighted(next.length > 0 ? 0 : -1);
  };
  const latest = useRef({ filtered, onChanged });
  latest.current = { filtered, onChanged };
  const hover = useCallback((index: number) => setHighlighted(index), []);
  const choose = useCallback((index: number) => {
    const item = latest.current.filtered[index];
    if (item === undefined) return;
    latest.current.onChanged?.(item.value);
    setIsOpen(false);
  }, []);
  // Keys typed in the panel stay there: Enter in the search box must not confirm the dialog around it.
  const keepKeys = (event: KeyboardEvent<HTMLDivElement>) => {
    event.stopPropagation();
    if (event.key === 'Escape') close();
  };

  const panel =
    placement === null ? null : (
      <>
        {/* Takes every tap outside the panel while it is open, the trigger's included. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a backdrop, not a control */}
        <div className={isOpen ? styles.catcher : `${styles.catcher} ${styles.passive}`} onClick={close} />
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the search box's keys in the panel */}
        <div
          className={[styles.panel, placement.upward && styles.upward, !isOpen && styles.leaving]
            .filter(Boolean)
            .join(' ')}
          onKeyDown={keepKeys}
          style={{
            left: placement.left,
            width: placement.width,
            maxHeight: placement.maxHeight,
            borderRadius,
            ...(placement.upward ? { bottom: placement.offset } : { top: placement.offset }),
          }}
        >
          {searchable ? (
            <div className={styles.searchBar}>
              <div className={styles.searchBox} style={{ borderRadius }}>
                <SearchIcon size={14} />
                <input
                  ref={search}
                  aria-label="搜索"
                  placeholder="搜索..."
                  autoComplete="off"
                  value={query}
                  onChange={(event) => changeQuery(event.target.value)}
                  className={styles.searchInput}
                />
                {query === '' ? null : (
                  <button
                    type="button"
                    aria-label="清除搜索"
                    className={styles.clear}
                    onClick={() => changeQuery('')}
                  >
                    <ClearFilledIcon size={14} />
                  </button>
                )}
              </div>
            </div>
          ) : null}
          {filtered.length === 0 ? (
            <div className={styles.empty}>
              <SearchIcon size={32} />
              <span>未找到匹配项</span>
            </div>
          ) : (
            <DropdownList
              items={filtered}
              labelledBy={id}
              highlighted={highlighted}
              isSelected={(item) => chosen !== undefined && item.value === chosen.value}
              fontSize={fontSize}
              borderRadius={borderRadius}
              maxHeight={placement.maxHeight}
              onHover={hover}
              onChoose={choose}
            />
          )}
        </div>
      </>
    );

  const boxLook = [styles.trigger, isOpen ? styles.open : '', canOpen ? '' : styles.disabled];
  return (
    <>
      {/* The box takes taps anywhere on it, the arrow's included; the button inside takes the keys. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the control */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys */}
      <div
        ref={trigger}
        className={boxLook.filter(Boolean).join(' ')}
        style={{ width, height, borderRadius, background: backgroundColor }}
        onClick={toggle}
      >
        <button
          id={id}
          type="button"
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          disabled={!canOpen}
          className={styles.triggerButton}
        >
          {prefix === undefined ? null : <span className={styles.prefix}>{prefix}</span>}
          {chosen?.icon ? <span className={styles.triggerIcon}>{chosen.icon}</span> : null}
          <span className={chosen ? styles.value : styles.hint} style={{ fontSize }}>
            {chosen?.label ?? hintText ?? '请选择'}
          </span>
        </button>
        {showClear && canOpen && chosen !== undefined ? (
          <button
            type="button"
            aria-label="清除"
            className={styles.clearValue}
            onClick={(event) => {
              event.stopPropagation();
              if (isOpen) close();
              onChanged?.(null);
            }}
          >
            <ClearFilledIcon size={16} />
          </button>
        ) : null}
        <span className={styles.arrow} aria-hidden="true">
          <ChevronDownIcon size={20} />
        </span>
      </div>
      {panel ? createPortal(panel, document.body) : null}
    </>
  );
}
