/*
 * Draws a controlled search field whose text lives in the caller's TextEditingController, beside a
 * filter and a sort button. Typing writes to the controller first and then calls onChanged; a
 * change made on the controller elsewhere comes back through the subscription and redraws the
 * field. The buttons only report clicks, and the filter's highlight and dot follow isFilterActive,
 * which the caller owns.
 */
import { SearchBar, type SearchBarRef } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppColors, withOpacity } from '@/theme/app_colors';
import type { FocusNode } from '@/utils/focus_node';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { FilterListIcon, SearchIcon, SortIcon } from '@/widgets/kit_icons';

export interface SearchActionBarProps {
  readonly onSort: () => void;
  readonly onFilter: () => void;
  /**
   * Called from here for edits in the field only; setting the controller's text from code redraws
   * the field without this call.
   */
  readonly onChanged: (text: string) => void;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly hint: string;
  readonly isFilterActive: boolean;
}

/**
 * The relative position anchors the filter's dot, which sits 2 px outside the top right corner.
 * Each button spreads this first and then adds its own margin and background.
 */
const square: CSSProperties = {
  position: 'relative',
  padding: 8,
  borderRadius: 8,
  border: 'none',
  display: 'flex',
  cursor: 'pointer',
};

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
  // The snapshot is a plain string, so a notification that leaves the text equal causes no new
  // render.
  const text = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
  const field = useRef<SearchBarRef>(null);

  // Runs after the commit, when the ref is already filled. The cleanup detaches the input on
  // unmount and when another focusNode is passed, so the old node does not keep an element it no
  // longer serves.
  useEffect(() => {
    focusNode.attach(field.current?.nativeElement ?? null);
    return () => focusNode.attach(null);
  }, [focusNode]);

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: 16, background: '#FFFFFF' }}>
      <SearchBar
        ref={field}
        value={text}
        placeholder={hint}
        clearable={false}
        showCancelButton={false}
        searchIcon={<SearchIcon size={20} color="#666666" />}
        onChange={(next) => {
          // The order matters: a handler of onChanged that reads the controller must find the new
          // text there.
          controller.text = next;
          onChanged(next);
        }}
        style={
          {
            flex: 1,
            '--height': '36px',
            '--border-radius': '18px',
            '--background': '#F5F5F5',
            '--placeholder-color': '#666666',
            '--adm-color-text': '#333333',
          } as CSSProperties
        }
      />
      <button
        type="button"
        aria-label="筛选"
        aria-pressed={isFilterActive}
        onClick={onFilter}
        style={{
          ...square,
          marginLeft: 12,
          background: isFilterActive ? withOpacity(AppColors.themePrimary, 0.1) : '#F5F5F5',
        }}
      >
        <FilterListIcon size={20} color={isFilterActive ? AppColors.themePrimary : '#666666'} />
        {isFilterActive && (
          <span
            data-testid="filter-active-dot"
            style={{
              position: 'absolute',
              top: -2,
              right: -2,
              width: 8,
              height: 8,
              borderRadius: 4,
              background: '#E53935',
            }}
          />
        )}
      </button>
      <button
        type="button"
        aria-label="排序"
        onClick={onSort}
        style={{ ...square, marginLeft: 8, background: '#F5F5F5' }}
      >
        <SortIcon size={20} color="#666666" />
      </button>
    </div>
  );
}
