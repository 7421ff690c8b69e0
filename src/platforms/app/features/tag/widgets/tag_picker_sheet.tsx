import { SearchBar } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { TagTab } from '@/models/tag/tag_tab';
import type { TagPickOptions } from '@/providers/room/room_detail_neighbours';
import { isPickable, pickerEmptyText, pickerTags } from '@/providers/tag/tag_picker_rules';
import { tagTabProvider } from '@/providers/tag/tag_tab_provider';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import styles from './tag_picker_sheet.module.css';
import sheet from './tag_sheet.module.css';

function TagPickerView({
  options,
  onPick,
}: {
  readonly options: TagPickOptions;
  readonly onPick: (tag: TagTab | null) => void;
}): ReactNode {
  const board = useProvider(tagTabProvider);
  const notifier = useProvider(tagTabProvider.notifier);
  const [keyword, setKeyword] = useState('');
  const idleHint = options.idleHint ?? '点我开牌';
  let body: ReactNode;
  if (board.status === 'loading') {
    body = SelectorStatusView.loading({ message: '正在读手牌...' });
  } else if (board.status === 'error') {
    body = SelectorStatusView.error({
      error: board.error,
      fallback: '手牌数据没加载出来',
      onRetry: () => void notifier.reload(),
    });
  } else {
    const tags = pickerTags(board.value.tags, options, keyword.trim().toUpperCase());
    body =
      tags.length === 0 ? (
        SelectorStatusView.empty({ message: pickerEmptyText(options, keyword.trim()) })
      ) : (
        <div className={sheet.grid}>
          {tags.map((tag) => {
            const chosen = tag.tagId === options.selectedTagId;
            return (
              <button
                key={tag.tagId}
                type="button"
                disabled={!isPickable(tag, options)}
                className={
                  chosen ? `${sheet.cell} ${styles.cell} ${styles.chosen}` : `${sheet.cell} ${styles.cell}`
                }
                onClick={() => onPick(tag)}
              >
                <span className={sheet.cellNumber}>{tag.tagNo}</span>
                <span className={sheet.cellSub}>{tag.status.isAvailable ? idleHint : tag.status.label}</span>
                {chosen ? <CheckIcon size={14} /> : null}
              </button>
            );
          })}
        </div>
      );
  }
  return (
    <DialogFrame
      title={options.title ?? '选择手牌'}
      look={{ ...sheet, frame: `${sheet.frame} ${sheet.tall}` }}
      onClose={() => onPick(null)}
      buttons={null}
    >
      <SearchBar placeholder="搜手牌号" value={keyword} onChange={setKeyword} aria-label="搜手牌号" />
      <div className={styles.list}>{body}</div>
    </DialogFrame>
  );
}

/** The hand-tag picker over the live tag board: the chosen tag, or nothing. */
export class TagPickerSheet {
  private constructor() {}

  static show(options: TagPickOptions = {}): Promise<TagTab | null> {
    return showBottomSheet<TagTab | null>(
      (close) => (
        <ProviderScope>
          <TagPickerView options={options} onPick={close} />
        </ProviderScope>
      ),
      { dismissed: null, bodyClassName: sheet.sheet, closeOnSwipe: true },
    );
  }
}
