/*
 * Lets the user pick the shift whose staff will trade places with the source shift's. A tap on a
 * row only marks it; the sheet answers with an id when the confirm button is pressed, and with
 * null on cancel or dismissal. The notifier is used for head counts and the summary sentence, and
 * the swap itself is left to whoever awaits the result.
 */
import { type ReactNode, useState } from 'react';
import type { Shift } from '@/models/shift/shift';
import { shiftName } from '@/models/shift/shift_card_rules';
import type { ShiftManagementNotifier } from '@/providers/staff/shift_management_notifier';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './shift_swap_sheet.module.css';
import { shiftTimesLine } from './shift_times_line';
import tick from './tick_box.module.css';

/**
 * The sheet's content. It does not subscribe to the notifier: the counts are read while rendering,
 * so they are read again when a row is tapped.
 */
function SwapSheet({
  source,
  candidates,
  screen,
  close,
}: {
  readonly source: Shift;
  readonly candidates: readonly Shift[];
  readonly screen: ShiftManagementNotifier;
  readonly close: (targetId: number | null) => void;
}): ReactNode {
  // Null until a first row is tapped. Tapping another row replaces the choice, and tapping the
  // same one again keeps it.
  const [chosenId, setChosenId] = useState<number | null>(null);
  // Looked up from the id on each render. It is undefined while nothing is chosen, which hides the
  // summary and keeps the confirm button disabled.
  const chosen = candidates.find((shift) => shift.id === chosenId);
  return (
    <section className={styles.sheet} aria-label="班次对调">
      <header className={styles.head}>
        <h2 className={styles.title}>{`${shiftName(source)} · 与谁对调`}</h2>
        <button type="button" className={styles.cancel} onClick={() => close(null)}>
          取消
        </button>
      </header>
      <p className={styles.explain}>
        {`对调的是两个班次里的人：这 ${screen.staffCount(source)} 人整体挪到对方班次，对方的人挪过来。班次的时间和打卡规则都不动。`}
      </p>
      <ul className={styles.rows}>
        {candidates.map((shift) => {
          const isChosen = shift.id === chosenId;
          return (
            <li key={shift.id}>
              <button
                type="button"
                aria-pressed={isChosen}
                className={isChosen ? `${styles.row} ${styles.rowChosen}` : styles.row}
                onClick={() => setChosenId(shift.id)}
              >
                <span className={isChosen ? `${tick.box} ${tick.boxOn}` : tick.box}>
                  {isChosen ? '✓' : ''}
                </span>
                <span className={styles.rowText}>
                  <span className={styles.rowName}>{shiftName(shift)}</span>
                  <span className={styles.rowTimes}>{shiftTimesLine(shift)}</span>
                </span>
                <span className={styles.rowCount}>
                  <span className={styles.rowCountValue}>{screen.staffCount(shift)}</span>
                  <span className={styles.rowCountLabel}>人</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {chosen ? <p className={styles.summary}>{screen.swapSummary(source, chosen)}</p> : null}
      {BaseFormWidget.buildSaveButton({
        label: '确认对调',
        enabled: chosen !== undefined,
        // The button is enabled only with a chosen shift, so the null fallback mainly satisfies
        // the type; if reached, it would read as leaving without a choice.
        onPressed: () => close(chosen?.id ?? null),
      })}
    </section>
  );
}

/** The target's id, or none when the sheet was left without one. */
export function showShiftSwapSheet(
  screen: ShiftManagementNotifier,
  source: Shift,
  candidates: readonly Shift[],
): Promise<number | null> {
  // Dismissing the sheet gives the same null as the cancel button, so the caller has one case to
  // handle for both.
  return showBottomSheet<number | null>(
    (close) => <SwapSheet source={source} candidates={candidates} screen={screen} close={close} />,
    { dismissed: null, bodyClassName: roundedSheetBody },
  );
}
