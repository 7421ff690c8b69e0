/*
 * Shows the tag areas in a shared set-up list inside a page with a back button. The areas come
 * from tagAreaProvider and are arranged by areasByFloor, while the list's working state and
 * actions come from the management provider. The dialogs binding is imported only for its side
 * effect, so removing that import as unused would drop whatever it registers.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import { TagSetupList } from '@/platforms/app/features/tag/widgets/tag_setup_list';
import '@/platforms/app/features/tag/widgets/dialogs/tag_setup_dialogs_binding';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { areasByFloor, tagAreaManagementProvider } from '@/providers/tag/tag_area_management_provider';
import { tagAreaProvider } from '@/providers/tag/tag_area_provider';
import { AppColors } from '@/theme/app_colors';

/** The store's tag areas by floor, with the tags in each; added, edited and deleted through a form sheet. */
export function TagAreaManagementView(): ReactNode {
  const pop = usePagePop();
  // The data and the screen's working state are separate providers: a change in either one redraws
  // the list.
  const areas = useProvider(tagAreaProvider);
  const state = useProvider(tagAreaManagementProvider);
  const notifier = useProvider(tagAreaManagementProvider.notifier);
  return (
    <AppBarPage title="手牌区域" onBack={() => pop()}>
      <TagSetupList
        items={areasByFloor(areas.tagAreas)}
        state={state}
        notifier={notifier}
        unit="个区域"
        emptyTitle="还没建手牌区域"
        emptyLine="一楼男宾、二楼女宾这些，点右下角加号建"
        addLabel="新增手牌区域"
        badgeColor={() => AppColors.themePrimary}
        subLine={(area) => `${area.floor} 楼`}
      />
    </AppBarPage>
  );
}
