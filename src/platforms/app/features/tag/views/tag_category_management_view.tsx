/*
 * Shows the tag categories in the shared set-up list, with add, edit and delete left to the
 * management notifier. The rows come from tagClassifyProvider and are passed on without sorting.
 * Badge colours come from tagSetupCycleColor instead of one fixed colour. The dialogs binding is
 * imported for its side effect alone and must be kept.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { TagSetupList } from '@/platforms/app/features/tag/widgets/tag_setup_list';
import '@/platforms/app/features/tag/widgets/dialogs/tag_setup_dialogs_binding';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { tagCategoryManagementProvider } from '@/providers/tag/tag_category_management_provider';
import { tagClassifyProvider } from '@/providers/tag/tag_classify_provider';
import { tagSetupCycleColor } from '@/theme/tag_setup_colors';

/** The store's tag categories in the server's order, with the tags of each; the charging rules hang on them. */
export function TagCategoryManagementView(): ReactNode {
  const pop = usePagePop();
  // Rows come from this provider, while the one below holds the state of the management screen
  // itself; the list needs both.
  const categories = useProvider(tagClassifyProvider);
  const state = useProvider(tagCategoryManagementProvider);
  const notifier = useProvider(tagCategoryManagementProvider.notifier);
  return (
    <AppBarPage title="手牌类型" onBack={() => pop()}>
      <TagSetupList
        items={categories.tagClassifies}
        state={state}
        notifier={notifier}
        unit="个类型"
        emptyTitle="还没建手牌类型"
        emptyLine="普通牌、贵宾牌这些，点右下角加号建"
        addLabel="新增手牌类型"
        badgeColor={tagSetupCycleColor}
      />
    </AppBarPage>
  );
}
