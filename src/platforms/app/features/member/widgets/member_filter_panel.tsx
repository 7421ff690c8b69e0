import type { ReactNode } from 'react';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { MemberActivityFilter, MemberGenderFilter } from '@/models/member/member';
import { MemberRegistrationPeriod } from '@/models/member/member_registration_period';
import { memberProvider } from '@/providers/member/member_provider';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type ChoiceChipLook, ChoiceChipSection } from '@/widgets/sheets/choice_chip_section';
import { type SheetHeightRange, useSheetDragHeight } from '@/widgets/sheets/sheet_drag_height';
import { SheetGrabBar } from '@/widgets/sheets/sheet_grab_bar';
import styles from './member_filter_panel.module.css';
import { SheetCloseHeader, type SheetCloseHeaderLook } from './sheet_close_header';

const headerLook: SheetCloseHeaderLook = { header: styles.header, title: styles.title, close: styles.close };

const periods = [
  MemberRegistrationPeriod.all,
  MemberRegistrationPeriod.week,
  MemberRegistrationPeriod.month,
  MemberRegistrationPeriod.threeMonths,
  MemberRegistrationPeriod.halfYear,
  MemberRegistrationPeriod.year,
];

const chipLook: ChoiceChipLook = {
  section: styles.section,
  title: styles.sectionTitle,
  chips: styles.grid,
  chip: styles.option,
  chosen: styles.selected,
};

const panelHeight: SheetHeightRange = Object.freeze({ min: 0.5, max: 0.95, initial: 0.7 });

// The panel redraws when the filters change, not with each page the list loads.
const panelFilters = memberProvider.select((list) => list.filterState);

interface Labelled {
  readonly name: string;
  readonly label: string;
}

/** The member list's filters: a tap writes straight into the list state, which reloads page 1. */
export function MemberFilterPanel({ onClose }: { readonly onClose: () => void }): ReactNode {
  const container = useProviderContainer();
  // Told what a tap chose, never drawn from: read as the tap comes.
  const list = () => container.read(memberProvider);
  const filterState = useProvider(panelFilters);
  const { heightVh, grabHandlers } = useSheetDragHeight(panelHeight);
  const grid = <T extends Labelled>(
    title: string,
    options: readonly T[],
    selected: T,
    choose: (option: T) => void,
  ) => (
    <ChoiceChipSection
      title={title}
      headingLevel="h3"
      chips={options.map((option) => ({
        label: option.label,
        chosen: option === selected,
        onPick: () => choose(option),
      }))}
      look={chipLook}
    />
  );
  return (
    <div className={styles.panel} style={{ height: `${heightVh}vh` }}>
      <SheetGrabBar handlers={grabHandlers} />
      <SheetCloseHeader title="筛选条件" onClose={onClose} look={headerLook} />
      <div className={styles.body}>
        {grid('活跃状态', MemberActivityFilter.values, filterState.activeStatus, (activeStatus) =>
          list().updateFilterState({ activeStatus }),
        )}
        {grid('性别', MemberGenderFilter.values, filterState.genderType, (genderType) =>
          list().updateFilterState({ genderType }),
        )}
        {grid('注册时间', periods, filterState.registrationPeriod, (registrationPeriod) =>
          list().updateFilterState({ registrationPeriod }),
        )}
      </div>
      <footer className={styles.actions}>
        <button type="button" className={styles.reset} onClick={() => void list().resetFilters()}>
          重置
        </button>
        <button type="button" className={styles.confirm} onClick={onClose}>
          确定
        </button>
      </footer>
    </div>
  );
}

/**
 * Opens the panel in a sheet of its own, dragged by its grab bar between half and 95 % of the screen. The
 * sheet is a React root of its own, so it is given the screen's container to reach the same member list.
 */
MemberFilterPanel.show = (container: ProviderContainer): Promise<null> =>
  showBottomSheet<null>(
    (close) => (
      <ProviderScope container={container}>
        <MemberFilterPanel onClose={() => close(null)} />
      </ProviderScope>
    ),
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
