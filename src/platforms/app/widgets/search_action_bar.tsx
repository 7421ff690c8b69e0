import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { FocusNode } from '@/utils/focus_node';
import { FilterListIcon, SearchIcon, SortIcon } from '@/widgets/kit_icons';
import styles from './search_action_bar.module.css';

export interface SearchActionBarProps {
  readonly onSort: () => void;
  readonly onFilter: () => void;
  readonly onChanged: (text: string) => void;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly isFilterActive: boolean;
}

/** The search field with filter and sort buttons at the top of the room, hand-tag and technician boards. */
export function SearchActionBar({
  onSort,
  onFilter,
  onChanged,
  controller,
  focusNode,
  hint,
  isFilterActive,
}: SearchActionBarProps): ReactNode {
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const field = useRef<SearchBarRef>(null);

  useEffect(() => {
    focusNode.attach(field.current?.nativeElement ?? null);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div className={styles.bar}>
      <SearchBar
        ref={field}
        value={text}
        placeholder={hint}
        clearable={false}
        showCancelButton={false}
        searchIcon={
          <span className={styles.searchIcon}>
            <SearchIcon size={20} />
          </span>
        }
        onChange={(next) => {
          controller.text = next;
          onChanged(next);
        }}
        className={styles.field}
      />
      <button
        type="button"
        aria-label="筛选"
        aria-pressed={isFilterActive}
        onClick={onFilter}
        className={`${styles.square} ${styles.filter}`}
      >
        <FilterListIcon size={20} />
        {isFilterActive && <span data-testid="filter-active-dot" className={styles.dot} />}
      </button>
      <button type="button" aria-label="排序" onClick={onSort} className={`${styles.square} ${styles.sort}`}>
        <SortIcon size={20} />
      </button>
    </div>
  );
}
