import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { PickListFrame, PickListRow, pickListClassName, showPickListSheet } from '@/widgets/pick_list_sheet';
import { SelectorStatusView } from '@/widgets/selector_status_view';

export interface TagPickerSheetOptions {
  /** Only tags in use are listed and can be chosen. */
  readonly inUseOnly?: boolean;
  /** Only idle tags are listed and can be chosen. */
  readonly idleOnly?: boolean;
  readonly excludeTagId?: number | null;
  readonly selectedTagId?: number | null;
  readonly title?: string;
}

function TagList({
  options,
  onPick,
}: {
  readonly options: TagPickerSheetOptions;
  readonly onPick: (tag: TagTab) => void;
}): ReactNode {
  const board = useProvider(tagTabProvider);
  const reload = useProvider(tagTabProvider.notifier);
  if (board.status === 'loading') return SelectorStatusView.loading({ message: '正在加载手牌…' });
  if (board.status === 'error') {
    return SelectorStatusView.error({
      error: board.error,
      fallback: '加载手牌数据失败',
      onRetry: () => void reload.reload(),
    });
  }
  const tags = board.value.tags.filter(
    (tag) =>
      (!options.inUseOnly || tag.status === TagTabStatus.inUse) &&
      (!options.idleOnly || tag.status.isAvailable) &&
      tag.tagId !== options.excludeTagId,
  );
  if (tags.length === 0) return SelectorStatusView.empty({ message: '暂无可选的手牌' });
  return (
    <ul className={pickListClassName}>
      {tags.map((tag) => (
        <PickListRow
          key={tag.tagId}
          title={`手牌 ${tag.tagNo}`}
          subtitle={tag.roomNo ? `${tag.status.label} · 在 ${tag.roomNo} 房` : `${tag.status.label} · 未进房`}
          isChecked={tag.tagId === options.selectedTagId}
          onPick={() => onPick(tag)}
        />
      ))}
    </ul>
  );
}

/** Picks a hand tag of the live tag board; nothing when dismissed. */
export const TagPickerSheet = Object.freeze({
  show(options: TagPickerSheetOptions = {}): Promise<TagTab | null> {
    return showPickListSheet<TagTab>((close) => (
      <ProviderScope container={appContainer()}>
        <PickListFrame title={options.title ?? '选择手牌'} onClose={() => close(null)}>
          <TagList options={options} onPick={close} />
        </PickListFrame>
      </ProviderScope>
    ));
  },
});
