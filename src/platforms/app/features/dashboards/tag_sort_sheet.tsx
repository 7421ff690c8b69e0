import type { ProviderContainer } from '@/core/providers/provider_container';
import { tagTabFilterProvider } from '@/providers/tag/tag_tab_filter_provider';
import { showBottomSheet } from '@/widgets/bottom_sheet';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { CheckIcon, SortIcon } from '@/widgets/kit_icons';
import { boardSheetLook } from './board_filter_controls';
import styles from './tag_sort_sheet.module.css';

/**
 * The hand-tag board's order: by number or by status. The marks show the order as it was when the sheet
 * opened; a choice applies and closes it.
 */
export const TagSortSheet = Object.freeze({
  show(container: ProviderContainer): Promise<void> {
    const byNumber = container.read(tagTabFilterProvider).isOrderByNumber;
    const notifier = container.read(tagTabFilterProvider.notifier);
    const choices = [
      { label: '按手牌号', value: true },
      { label: '按状态', value: false },
    ];
    return showBottomSheet<void>(
      (close) => (
        <DialogFrame title="排序方式" look={boardSheetLook} buttons={null}>
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className={styles.choice}
              aria-pressed={choice.value === byNumber}
              onClick={() => {
                notifier.setIsOrderByNumber(choice.value);
                close();
              }}
            >
              <SortIcon size={20} />
              <span className={styles.label}>{choice.label}</span>
              {choice.value === byNumber ? <CheckIcon size={18} /> : null}
            </button>
          ))}
        </DialogFrame>
      ),
      { dismissed: undefined, bodyClassName: boardSheetLook.sheet, closeOnSwipe: true },
    );
  },
});
