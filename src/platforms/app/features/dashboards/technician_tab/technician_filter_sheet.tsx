import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { Gender } from '@/models/technician/gender';
import { WorkStatus } from '@/models/technician/work_status';
import { TechnicianPositionGroups } from '@/models/technician_queue/technician_position_groups';
import { technicianProvider } from '@/providers/staff/staff_providers';
import { allTechnicianStatuses } from '@/providers/technician/technician_board_filter';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import {
  type ChoiceChip,
  type ChoiceChipLook,
  ChoiceChipSection,
  type ChoiceChipSectionProps,
} from '@/widgets/sheets/choice_chip_section';
import choices from '@/widgets/styles/choice_controls.module.css';
import styles from './technician_filter_sheet.module.css';

const chipLook: ChoiceChipLook = {
  section: styles.section,
  title: styles.sectionTitle,
  chips: styles.chips,
  chip: choices.chip,
  chosen: choices.chipOn,
};

function ChipSection(props: Pick<ChoiceChipSectionProps, 'title' | 'chips'>): ReactNode {
  return <ChoiceChipSection {...props} headingLevel="h4" look={chipLook} />;
}

const distinct = (values: readonly string[]) => [...new Set(values.filter((value) => value !== ''))];

/** Chips of a text filter: "全部" clears it. */
function textChips(
  values: readonly string[],
  current: string | null,
  set: (value: string | null) => void,
): ChoiceChip[] {
  return [
    { label: '全部', chosen: current === null, onPick: () => set(null) },
    ...values.map((value) => ({ label: value, chosen: current === value, onPick: () => set(value) })),
  ];
}

function TechnicianFilterSheetView({ onClose }: { readonly onClose: () => void }): ReactNode {
  const holder = useProvider(technicianProvider);
  const items = holder.boardItems;
  const status = holder.selectedTechnicianBoardItem;
  // In the order the board first shows them.
  const genders = [...new Set(items.map((item) => item.gender))].filter(
    (gender) => gender !== Gender.unlimited,
  );
  const positions = TechnicianPositionGroups.orderedPositionNames(items);
  const shifts = distinct(items.map((item) => item.shiftName));
  const levels = distinct(items.map((item) => item.levelName));
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <h3 className={styles.title}>筛选</h3>
        <Button
          fill="none"
          size="small"
          disabled={!holder.hasBoardPanelFilters}
          onClick={() => holder.clearBoardPanelFilters()}
        >
          重置
        </Button>
      </div>
      <div className={styles.body}>
        <ChipSection
          title="技师状态"
          chips={[allTechnicianStatuses, ...WorkStatus.values.map((each) => each.label)].map((label) => ({
            label,
            chosen: status === label,
            onPick: () => holder.setSelectedTechnicianBoardItem(label),
          }))}
        />
        <ChipSection
          title="上牌状态"
          chips={[
            {
              label: '全部',
              chosen: holder.onDutyFilter === null,
              onPick: () => holder.setOnDutyFilter(null),
            },
            {
              label: '已上牌',
              chosen: holder.onDutyFilter === true,
              onPick: () => holder.setOnDutyFilter(true),
            },
            {
              label: '未上牌',
              chosen: holder.onDutyFilter === false,
              onPick: () => holder.setOnDutyFilter(false),
            },
          ]}
        />
        <ChipSection
          title="未上班技师"
          chips={[
            { label: '仅看在岗', chosen: !holder.showOffDuty, onPick: () => holder.setShowOffDuty(false) },
            {
              label: `显示未上班(${holder.offDutyTechnicianCount})`,
              chosen: holder.showOffDuty,
              onPick: () => holder.setShowOffDuty(true),
            },
          ]}
        />
        {genders.length >= 2 && (
          <ChipSection
            title="性别"
            chips={[
              {
                label: '全部',
                chosen: holder.genderFilter === null,
                onPick: () => holder.setGenderFilter(null),
              },
              ...genders.map((gender) => ({
                label: gender.label,
                chosen: holder.genderFilter === gender,
                onPick: () => holder.setGenderFilter(gender),
              })),
            ]}
          />
        )}
        {positions.length >= 2 && (
          <ChipSection
            title="岗位"
            chips={textChips(positions, holder.positionNameFilter, (value) =>
              holder.setPositionNameFilter(value),
            )}
          />
        )}
        {shifts.length >= 2 && (
          <ChipSection
            title="班次"
            chips={textChips(shifts, holder.shiftNameFilter, (value) => holder.setShiftNameFilter(value))}
          />
        )}
        {levels.length >= 2 && (
          <ChipSection
            title="技师等级"
            chips={textChips(levels, holder.levelNameFilter, (value) => holder.setLevelNameFilter(value))}
          />
        )}
      </div>
      <Button block color="primary" className={styles.confirm} onClick={onClose}>
        确定
      </Button>
    </div>
  );
}

/** Edits the board's filters in the technician state holder directly; every choice applies at once. */
export const TechnicianFilterSheet = Object.freeze({
  show(): Promise<void> {
    return showBottomSheet<void>(
      (close) => (
        <ProviderScope container={appContainer()}>
          <TechnicianFilterSheetView onClose={() => close()} />
        </ProviderScope>
      ),
      { dismissed: undefined, bodyClassName: roundedSheetBody },
    );
  },
});
