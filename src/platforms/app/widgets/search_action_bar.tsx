import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { useControllerText } from '@/platforms/app/hooks/use_text_controller';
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

/**
 * The search field with filter and sort buttons at the top of the room, hand-tag and technician boards. The
 * field is the kit's search bar as it looks and acts, drawn by the style sheet: a board's first render runs
 * none of the kit's input code.
 */
export function SearchActionBar({
  onSort,
  onFilter,
  onChanged,
  controller,
  focusNode,
  hint,
  isFilterActive,
}: SearchActionBarProps): ReactNode {
  const text = useControllerText(controller);
  const field = useRef<HTMLInputElement>(null);
  const [hasFocus, setHasFocus] = useState(false);

  useEffect(() => {
    focusNode.attach(field.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div className={styles.bar}>
      <div className={hasFocus ? `${styles.field} ${styles.active}` : styles.field}>
        <div className={styles.box}>
          <span className={styles.searchIcon}>
            <SearchIcon size={20} />
          </span>
          <div className={styles.inputBox}>
            <input
              ref={field}
              className={styles.input}
              type="search"
              enterKeyHint="search"
              aria-label="搜索框"
              value={text}
              placeholder={hint}
              onChange={(event) => {
                controller.text = event.target.value;
                onChanged(event.target.value);
              }}
              onFocus={() => setHasFocus(true)}
              onBlur={() => setHasFocus(false)}
              // Enter ends the search and puts the keyboard away, unless it picks an input method's word.
              onKeyDown={(event) => {
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
              }}
            />
          </div>
        </div>
      </div>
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
