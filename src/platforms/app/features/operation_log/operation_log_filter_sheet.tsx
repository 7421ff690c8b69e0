/*
 * Lets the user edit one log tab's filters in a bottom sheet and hands the outcome back as a
 * promise. A notifier built with the panel holds the draft: each control calls it, and the panel
 * redraws from the state it gives back. The operation types with their counts come from the same
 * notifier and take one of four forms, so a slow or failed count leaves the rest of the sheet
 * usable. The caller receives the draft only through the confirm button; any other way out
 * resolves to null, which is not the same as confirming filters that are empty.
 */
import type { ReactNode } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { OperationModule } from '@/models/audit/operation_log_record';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { SalesStaffSheet } from '@/platforms/app/widgets/sales_staff_sheet';
import {
  OperationLogFilterSheetNotifier,
  type OperationTypeArea,
} from '@/providers/operation_log/operation_log_filter_sheet_notifier';
import {
  type OperationLogFilters,
  OperationLogOperator,
} from '@/providers/operation_log/operation_log_state';
import type { OperationLogFilterRequest } from '@/providers/operation_log/operation_log_tab_actions';
import { operationLogServiceProvider } from '@/services/audit/operation_log_service';
import { AppColors } from '@/theme/app_colors';
import { DialogButtonKind, DialogButtonRow } from '@/widgets/dialog/dialog_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ChevronDownIcon, ChevronRightIcon, ClearFilledIcon, ExpandLessIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { type ChoiceChipLook, ChoiceChipSection } from '@/widgets/sheets/choice_chip_section';
import styles from './operation_log_filter_sheet.module.css';

/** A room or tag number to narrow the log to, typed as it stands on the door or the tag. */
function NumberFilterField({
  label,
  example,
  value,
  onEdit,
}: {
  readonly label: string;
  readonly example: string;
  readonly value: string;
  /**
   * The input is controlled, so what shows is what comes back as the value: an edit that does not
   * reach the state would make typing appear to do nothing.
   */
  readonly onEdit: (text: string) => void;
}): ReactNode {
  return (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.input}
        placeholder={`如 ${example}`}
        enterKeyHint="done"
        value={value}
        onChange={(event) => onEdit(event.target.value)}
      />
    </label>
  );
}

/**
 * A null module stands for no narrowing, so the first chip is chosen exactly while the state's
 * module is null. The others are compared by identity, which means the state has to hold the very
 * values listed in OperationModule.values, not copies of them.
 */
const moduleChoices: readonly { readonly label: string; readonly module: OperationModule | null }[] = [
  { label: '全部', module: null },
  ...OperationModule.values.map((module) => ({ label: module.label, module })),
];

/**
 * Points the shared chip section at this sheet's own classes, the same ones the type chips below
 * use, so both groups of chips look alike and a change of style reaches both.
 */
const chipLook: ChoiceChipLook = {
  section: styles.section,
  title: styles.sectionTitle,
  chips: styles.chips,
  chip: styles.chip,
  chosen: styles.selected,
};

/**
 * The type chips are drawn by hand because each carries a count after its name; this keeps their
 * chosen look in step with chipLook.
 */
const chipClass = (selected: boolean) => (selected ? `${styles.chip} ${styles.selected}` : styles.chip);

/**
 * Each kind of area has its own return and there is no default: a kind added to the union needs a
 * case here, otherwise the function ends without a value and the section stays blank under its
 * heading.
 */
function TypeArea({
  area,
  holder,
}: {
  readonly area: OperationTypeArea;
  readonly holder: OperationLogFilterSheetNotifier;
}): ReactNode {
  switch (area.kind) {
    case 'loading':
      return (
        <div className={styles.typeState}>
          <ProgressRing color={AppColors.themePrimary} size={20} />
        </div>
      );
    // The message is itself the retry button and repeats the load that runs on opening. The
    // promise is dropped because the result comes back through the notifier's state, not through
    // this click.
    case 'error':
      return (
        <button type="button" className={styles.typeError} onClick={() => void holder.loadCounts()}>
          {area.text}
        </button>
      );
    case 'empty':
      return <p className={styles.typeState}>这段时间没有操作记录</p>;
    // A chip's type is both its React key and the argument of toggleType, so a type may occur only
    // once in the list. The fold button follows the chips and is left out when fold is null;
    // unfolds picks the arrow, down for opening and up for closing.
    case 'chips':
      return (
        <div className={styles.chips}>
          {area.chips.map((chip) => (
            <button
              key={chip.type}
              type="button"
              aria-pressed={chip.selected}
              className={chipClass(chip.selected)}
              onClick={() => holder.toggleType(chip.type)}
            >
              {chip.type} <span className={styles.count}>{chip.count}</span>
            </button>
          ))}
          {area.fold === null ? null : (
            <button
              type="button"
              className={`${styles.chip} ${styles.fold}`}
              onClick={() => holder.toggleFold()}
            >
              {area.fold.text}
              {area.fold.unfolds ? <ChevronDownIcon size={14} /> : <ExpandLessIcon size={14} />}
            </button>
          )}
        </div>
      );
  }
}

function FilterPanel({
  inputs,
  periodText,
  onClose,
}: {
  /**
   * The period text is kept apart because it only words the heading of the type section; the
   * notifier gets everything else in the request.
   */
  readonly inputs: Omit<OperationLogFilterRequest, 'periodText'>;
  readonly periodText: string;
  readonly onClose: (filters: OperationLogFilters | null) => void;
}): ReactNode {
  // A count or a pick that comes back after the sheet has gone reaches nobody.
  const [holder, state] = useScreenHolder(
    () =>
      new OperationLogFilterSheetNotifier(inputs, {
        service: appContainer().read(operationLogServiceProvider),
        // Opening the staff sheet is passed in as a function, so the notifier can ask for an
        // operator without knowing about any widget.
        pickStaff: (currentSelected) => SalesStaffSheet.show({ title: '选择操作人', currentSelected }),
      }),
    (shown) => shown.loadCounts(),
  );
  // The inset becomes bottom padding and lifts the whole frame, buttons included: an inset of 300
  // gives 300px. At 0 no inline style is set, so the stylesheet's own padding applies.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.lift} style={keyboard > 0 ? { paddingBottom: keyboard } : undefined}>
      <DialogFrame
        title="筛选"
        look={styles}
        onClose={() => onClose(null)}
        closeIconSize={20}
        buttons={
          <DialogButtonRow
            layout="fill"
            className={styles.footer}
            buttons={[
              {
                label: '重置',
                kind: DialogButtonKind.outline,
                className: styles.resetButton,
                // Does not call onClose: the sheet stays open after a reset, and the caller learns
                // of it only on confirming.
                onPress: () => holder.reset(),
              },
              {
                label: '确定',
                kind: DialogButtonKind.filled,
                color: AppColors.themePrimary,
                className: styles.confirmButton,
                onPress: () => onClose(holder.confirm()),
              },
            ]}
          />
        }
      >
        <ChoiceChipSection
          title="板块"
          headingLevel="h4"
          chips={moduleChoices.map((choice) => ({
            label: choice.label,
            chosen: state.module === choice.module,
            onPick: () => holder.chooseModule(choice.module),
          }))}
          look={chipLook}
        />
        <section aria-label="操作类型" className={styles.section}>
          <h4 className={styles.sectionTitle}>
            操作类型<span className={styles.hint}>{periodText}出现过的，按次数排</span>
          </h4>
          <TypeArea area={holder.typeArea()} holder={holder} />
        </section>
        <div className={styles.operatorRow}>
          <button type="button" className={styles.operatorPick} onClick={() => void holder.pickOperator()}>
            <span className={styles.fieldLabel}>操作人</span>
            <span className={state.operator === null ? `${styles.operator} ${styles.none}` : styles.operator}>
              {state.operator === null ? '全部' : OperationLogOperator.label(state.operator)}
            </span>
          </button>
          {state.operator === null ? null : (
            <button
              type="button"
              aria-label="清除操作人"
              className={styles.iconButton}
              onClick={() => holder.clearOperator()}
            >
              <ClearFilledIcon size={18} />
            </button>
          )}
          <span className={styles.chevron}>
            <ChevronRightIcon size={18} />
          </span>
        </div>
        <div className={styles.fields}>
          <NumberFilterField
            label="房间号"
            example="102"
            value={state.roomNo}
            onEdit={(text) => holder.editRoom(text)}
          />
          {holder.isTagMode ? (
            <NumberFilterField
              label="手牌号"
              example="104"
              value={state.tagNo}
              onEdit={(text) => holder.editTag(text)}
            />
          ) : null}
        </div>
      </DialogFrame>
    </div>
  );
}

/** The filters of one log tab; the new filters on "确定", nothing when closed. */
export const OperationLogFilterSheet = Object.freeze({
  // Takes periodText out and passes the remaining fields on as one object, so a field added to the
  // request reaches the notifier with no change here.
  show({ periodText, ...inputs }: OperationLogFilterRequest): Promise<OperationLogFilters | null> {
    return showBottomSheet<OperationLogFilters | null>(
      (close) => <FilterPanel inputs={inputs} periodText={periodText} onClose={close} />,
      { dismissed: null, bodyClassName: styles.sheet },
    );
  },
});
