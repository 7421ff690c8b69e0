import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { TagCardDetailView } from '@/platforms/app/features/tag/views/tag_card_detail_view';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { tagTabByIdProvider, tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { SelectorStatusView } from '@/widgets/selector_status_view';

/** The id a tag is opened by: from a notification or a reminder; 0 without one. */
function tagIdOf(extra: unknown): number {
  if (typeof extra !== 'object' || extra === null) return 0;
  const value = (extra as { readonly tagId?: unknown }).tagId;
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function BoardStatePage(): ReactNode {
  const board = useProvider(tagTabProvider);
  const container = useProviderContainer();
  const pop = usePagePop();
  let body: ReactNode;
  if (board.status === 'error') {
    body = SelectorStatusView.error({
      error: board.error,
      fallback: '手牌数据没加载出来',
      // A fresh board loads at once.
      onRetry: () => container.invalidate(tagTabProvider),
    });
  } else if (board.status === 'data') {
    body = SelectorStatusView.empty({ message: '这张手牌已经退牌了' });
  } else {
    body = SelectorStatusView.loading({ message: '正在读手牌...' });
  }
  return (
    <AppBarPage title="手牌详情" onBack={() => pop()} white>
      <FullCoverCentre>{body}</FullCoverCentre>
    </AppBarPage>
  );
}

/** "/tagDetail": the tag of the given id, found on the live board; it follows the tag on and off the board. */
export function TagDetailByIdView(): ReactNode {
  const tagId = tagIdOf(useRouteExtra<unknown>());
  const tag = useProvider(tagTabByIdProvider(tagId));
  return tag ? <TagCardDetailView tag={tag} /> : <BoardStatePage />;
}
