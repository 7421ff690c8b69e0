/*
 * Shows the shared sort sheet with two boolean choices, passes it the order the tag filter holds
 * now, and hands the pick to that filter's notifier.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { tagTabFilterProvider } from '@/providers/tag/tag_tab_filter_provider';
import { showBoardSortSheet } from './board_sort_sheet';

/**
 * Each value is the `isOrderByNumber` it stands for, so a pick is stored unmapped.
 */
const choices = [
  { label: '按手牌号', value: true },
  { label: '按状态', value: false },
];

/** The hand-tag board's order: by number or by status. */
export const TagSortSheet = Object.freeze({
  show(container: ProviderContainer): Promise<void> {
    const notifier = container.read(tagTabFilterProvider.notifier);
    return showBoardSortSheet(choices, container.read(tagTabFilterProvider).isOrderByNumber, (byNumber) =>
      notifier.setIsOrderByNumber(byNumber),
    );
  },
});
