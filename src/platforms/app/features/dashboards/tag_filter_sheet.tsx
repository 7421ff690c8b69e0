/*
 * Draws the board's filter sheet from provider state and writes each choice straight back through
 * the notifier. The changed filter then returns through the provider, so the sheet keeps no draft
 * of its own. That is why the confirm button receives nothing but the close callback.
 */
import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { useProvider } from '@/core/providers/use_provider';
import {
  TagTabFilterState,
  tagFollowUpMinutesProvider,
  tagTabFilterProvider,
} from '@/providers/tag/tag_tab_filter_provider';
import { tagTabBoardTags } from '@/providers/tag/tag_tab_provider';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import {
  BoardFilterSection,
  BoardSheetConfirmButton,
  BoardSheetReset,
  boardSheetLook,
} from './board_filter_controls';
import { showBoardSheet } from './board_sheet';
import { distinctNonEmpty, selectedStatusLabel } from './tag_filter_choices';

function TagFilterSheetView({ onClose }: { readonly onClose: () => void }): ReactNode {
  const filter = useProvider(tagTabFilterProvider);
  const notifier = useProvider(tagTabFilterProvider.notifier);
  // A missing board list counts as empty, which leaves both name lists empty and drops the type
  // and area sections.
  const tags = useProvider(tagTabBoardTags) ?? [];
  // Follow-up is offered from one minute upwards. The same flag feeds the options and the marked
  // label, so the two agree.
  const followUpAvailable = useProvider(tagFollowUpMinutesProvider) >= 1;
  // Options come from the tags themselves, so a selected name that no tag carries has no option to
  // mark, though it still enables the reset.
  const typeNames = distinctNonEmpty(tags.map((tag) => tag.type.name));
  const areaNames = distinctNonEmpty(tags.map((tag) => tag.areaName));
  // Tests the stored filter, not the marked label: a follow-up filter that is no longer offered
  // marks nothing but can still be reset.
  const isActive =
    filter.selectedStatus !== null ||
    filter.overTimeFilter ||
    filter.followUpFilter ||
    filter.selectedTypeName !== null ||
    filter.selectedAreaName !== null;
  return (
    <DialogFrame
      title="筛选"
      look={boardSheetLook}
      headerAction={<BoardSheetReset enabled={isActive} onReset={() => notifier.clearPanelFilters()} />}
      buttons={<BoardSheetConfirmButton onClose={onClose} />}
    >
      <BoardFilterSection<string>
        title="手牌状态"
        options={TagTabFilterState.statusLabelOptions(followUpAvailable)}
        selected={selectedStatusLabel(filter, followUpAvailable)}
        labelOf={(label) => label}
        onSelect={(label) => notifier.setSelectedStatusLabel(label)}
      />
      {typeNames.length > 0 && (
        <BoardFilterSection<string>
          title="手牌类型"
          options={typeNames}
          selected={filter.selectedTypeName}
          labelOf={(name) => name}
          onSelect={(name) => notifier.setSelectedTypeName(name)}
        />
      )}
      {areaNames.length > 0 && (
        <BoardFilterSection<string>
          title="区域"
          options={areaNames}
          selected={filter.selectedAreaName}
          labelOf={(name) => name}
          onSelect={(name) => notifier.setSelectedAreaName(name)}
        />
      )}
    </DialogFrame>
  );
}

/** The hand-tag board's filter sheet: every choice applies at once; completes when it closes. */
export const TagFilterSheet = Object.freeze({
  show: (container: ProviderContainer) => showBoardSheet(container, TagFilterSheetView),
});
