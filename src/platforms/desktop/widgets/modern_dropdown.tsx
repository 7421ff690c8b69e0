import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ChevronDownIcon, ClearFilledIcon, SearchIcon } from '@/widgets/kit_icons';
import styles from './modern_dropdown.module.css';

/** One choice of a `ModernDropdown`. */
export interface DropdownItem<T> {
  readonly value: T;
  /** Listed, shown in the trigger once chosen, and what the search matches. */
  readonly label: string;
  /** Before the label, in the list and in the trigger. */
  readonly icon?: ReactNode;
}

export interface ModernDropdownProps<T> {
  /** The trigger shows the first item with this value. */
  readonly value?: T | null;
  readonly items: readonly DropdownItem<T>[];
  /** Absent: the dropdown is disabled. */
  readonly onChanged?: (value: T) => void;
  /** Shown while nothing among the items is chosen; "请选择" when absent. */
  readonly hintText?: string;
  readonly enabled: boolean;
  /** A search box above the list. */
  readonly searchable?: boolean;
  /** Lets a `<label htmlFor>` name the trigger. */
  readonly id?: string;
  readonly height?: number;
  readonly borderRadius?: number;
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

function placementOf(trigger: DOMRect, screenHeight: number): Placement {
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
 * closes it and reaches nothing beneath.
 */
export function ModernDropdown<T>({
  value,
  items,
  onChanged,
  hintText,
  enabled,
  searchable = true,
  id,
  height = 40,
  borderRadius = 4,
}: ModernDropdownProps<T>): ReactNode {
  const trigger = useRef<HTMLButtonElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const [placement, setPlacement] = useState<Placement | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [highlighted, setHighlighted] = useState(-1);
  const canOpen = enabled && onChanged !== undefined;
  const chosen =
    value === undefined || value === null ? undefined : items.find((item) => item.value === value);
  const shown = filterDropdownItems(items, query);

  // The panel leaves after its closing animation; the search box takes the focus once it has appeared.
  useEffect(() => {
    if (isOpen) {
      const focus = setTimeout(() => search.current?.focus(), 100);
      return () => clearTimeout(focus);
    }
    if (placement === null) return;
    const remove = setTimeout(() => {
      setPlacement(null);
      setQuery('');
    }, animationMs);
    return () => clearTimeout(remove);
  }, [isOpen, placement]);

  const open = () => {
    const box = trigger.current?.getBoundingClientRect();
    if (!box) return;
    setPlacement(placementOf(box, window.innerHeight));
    setQuery('');
    setHighlighted(-1);
    setIsOpen(true);
  };
  const close = () => setIsOpen(false);
  const choose = (item: DropdownItem<T>) => {
    onChanged?.(item.value);
    close();
  };
  const changeQuery = (text: string) => {
    setQuery(text);
    setHighlighted(filterDropdownItems(items, text).length > 0 ? 0 : -1);
  };

  const panel =
    placement === null ? null : (
      <>
        {/* Takes every tap outside the panel while it is open, the trigger's included. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a backdrop, not a control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: a backdrop, not a control */}
        <div className={isOpen ? styles.catcher : `${styles.catcher} ${styles.passive}`} onClick={close} />
        <div
          className={isOpen ? styles.panel : `${styles.panel} ${styles.leaving}`}
          style={{
            left: placement.left,
            width: placement.width,
            maxHeight: placement.maxHeight,
            borderRadius,
            transformOrigin: placement.upward ? 'bottom center' : 'top center',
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
                  value={query}
                  onChange={(event) => changeQuery(event.target.value)}
                  className={styles.searchInput}
                />
                {query === '' ? null : (
                  <button
                    type="button"
                    aria-label="清除"
                    className={styles.clear}
                    onClick={() => changeQuery('')}
                  >
                    <ClearFilledIcon size={14} />
                  </button>
                )}
              </div>
            </div>
          ) : null}
          {shown.length === 0 ? (
            <div className={styles.empty}>
              <SearchIcon size={32} />
              <span>未找到匹配项</span>
            </div>
          ) : (
            <div role="listbox" aria-labelledby={id} className={styles.list}>
              {shown.map((item, index) => {
                const isSelected = chosen !== undefined && item.value === chosen.value;
                const look = [
                  styles.option,
                  index === highlighted ? styles.highlighted : '',
                  isSelected ? styles.selected : '',
                ].join(' ');
                return (
                  // biome-ignore lint/a11y/useKeyWithClickEvents: the search box above takes the keys
                  <div
                    key={item.label + String(index)}
                    role="option"
                    tabIndex={-1}
                    aria-selected={isSelected}
                    className={look}
                    style={{ borderRadius }}
                    onMouseEnter={() => setHighlighted(index)}
                    onClick={() => choose(item)}
                  >
                    {item.icon ? <span className={styles.optionIcon}>{item.icon}</span> : null}
                    <span className={styles.optionLabel}>{item.label}</span>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      </>
    );

  return (
    <>
      <button
        ref={trigger}
        id={id}
        type="button"
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        disabled={!canOpen}
        onClick={() => (isOpen ? close() : open())}
        className={isOpen ? `${styles.trigger} ${styles.open}` : styles.trigger}
        style={{ height, borderRadius }}
      >
        {chosen?.icon ? <span className={styles.triggerIcon}>{chosen.icon}</span> : null}
        <span className={chosen ? styles.value : styles.hint}>{chosen?.label ?? hintText ?? '请选择'}</span>
        <span className={styles.arrow}>
          <ChevronDownIcon size={20} />
        </span>
      </button>
      {panel ? createPortal(panel, document.body) : null}
    </>
  );
}
