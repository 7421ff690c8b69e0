/*
 * Supplies the filter chips, the filter button and the search box for the member list. Chips and
 * button read the same slice of the list and the same chip texts, so they agree on whether a
 * filter is set.
 */
import { memo, type ReactNode, useState } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { memberFilterChips } from '@/providers/member/member_list_texts';
import { MemberConstants, memberProvider } from '@/providers/member/member_provider';
import { AppColors } from '@/theme/app_colors';
import { FilterListIcon } from '@/widgets/kit_icons';
import { scrollRegion } from '@/widgets/scroll_region';
import styles from './member_management_view.module.css';

/**
 * Selecting just the filters keeps both components from redrawing when other parts of the list
 * change.
 */
const listFilters = memberProvider.select((list) => list.filterState);

export const FilterBar = memo(function FilterBar(): ReactNode {
  // The chip text doubles as the React key, so no two chips may read the same.
  const chips = memberFilterChips(useProvider(listFilters));
  return (
    <section className={styles.filterBar} {...scrollRegion('已选筛选')}>
      {chips.map((chip) => (
        <span key={chip} className={styles.chip}>
          {chip}
        </span>
      ))}
    </section>
  );
});

export const FilterButton = memo(function FilterButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  // Two chips give the theme colour and the dot; none gives a plain black icon.
  const active = memberFilterChips(useProvider(listFilters)).length > 0;
  return (
    <button type="button" aria-label="筛选" className={styles.barButton} onClick={onTap}>
      <FilterListIcon size={22} color={active ? AppColors.themePrimary : AppColors.black} />
      {active ? <span className={styles.dot} /> : null}
    </button>
  );
});

/** The search box holds its own text, so a keystroke redraws the box alone; it is emptied as it goes. */
export function SearchField({ onText }: { readonly onText: (text: string) => void }): ReactNode {
  const [text, setText] = useState('');
  return (
    <input
      // biome-ignore lint/a11y/noAutofocus: the box opens to be typed in
      autoFocus
      className={styles.search}
      aria-label="搜索会员"
      placeholder={MemberConstants.getSearchHintText()}
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        // Uses the event's value, because `text` still holds the previous one until the next
        // render.
        onText(event.target.value);
      }}
    />
  );
}
