/*
 * Shows a bottom sheet for narrowing the bookings by technician and arrival dates, and answers
 * with the filters chosen. A notifier holds the working filters; the two fields ask it to open a
 * picker and show the texts it derives. Changes stay inside the sheet until "确定" passes the
 * current filters to the caller, and closing answers null instead.
 */
import type { ReactNode } from 'react';
import { TechnicianSelectionDialog } from '@/platforms/app/features/technician/widgets/technician_selection_dialog';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import {
  ReservationFilterNotifier,
  type ReservationFilterPorts,
} from '@/providers/reservation/reservation_filter_notifier';
import type { ReservationFilters } from '@/providers/reservation/reservation_list_ports';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ConfirmButtonRow } from '@/widgets/dialog/confirm_button_row';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { DateRangePickerSheet } from '@/widgets/sheets/date_range_picker_sheet';
import styles from './reservation_filter_sheet.module.css';

/**
 * The pickers the notifier may open, handed in so that it needs no knowledge of the widgets. They
 * hold no state, so one object serves each opening of the sheet.
 */
const ports: ReservationFilterPorts = {
  // The dialog takes its preselection as a list, so a current technician is wrapped in a list of
  // one, and null stays null.
  pickTechnician: (current) =>
    TechnicianSelectionDialog.show(1, { preSelectedTech: current === null ? null : [current] }),
  pickDateRange: ({ start, end, minDate, maxDate }) =>
    DateRangePickerSheet.show({ title: '选择到店日期', startDate: start, endDate: end, minDate, maxDate }),
};

function ReservationFilterSheet({
  initial,
  onAnswer,
}: {
  readonly initial: ReservationFilters;
  /**
   * Null means "leave the filters as they were"; filters that were reset and confirmed arrive as
   * an object.
   */
  readonly onAnswer: (filters: ReservationFilters | null) => void;
}): ReactNode {
  // The first item is the notifier to call, the second its current state, which is what "确定" hands
  // back. "重置" changes only that state and leaves the sheet open.
  const [holder, filters] = useScreenHolder(() => new ReservationFilterNotifier(initial, ports));
  return (
    <DialogFrame
      title="筛选预约"
      look={styles}
      onClose={() => onAnswer(null)}
      closeIconSize={16}
      headerAction={
        <button type="button" className={styles.reset} onClick={() => holder.reset()}>
          重置
        </button>
      }
      buttons={
        <ConfirmButtonRow
          confirmLabel="确定"
          look={{ buttons: styles.buttons, confirm: styles.confirm }}
          onConfirm={() => onAnswer(filters)}
        />
      }
    >
      {BaseFormWidget.buildMultiSelectionField({
        label: '技师',
        value: holder.technicianText,
        onTap: () => void holder.pickTechnician(),
      })}
      {BaseFormWidget.buildMultiSelectionField({
        label: '到店日期',
        value: holder.dateRangeText,
        onTap: () => void holder.pickDateRange(),
      })}
    </DialogFrame>
  );
}

/** The technician and arrival days to list, worked on as copies: those confirmed, or null when closed. */
export function showReservationFilterSheet(current: ReservationFilters): Promise<ReservationFilters | null> {
  // A swipe or other dismissal resolves to null, the same answer as the close icon, so callers
  // have one case to handle.
  return showBottomSheet<ReservationFilters | null>(
    (close) => <ReservationFilterSheet initial={current} onAnswer={close} />,
    { dismissed: null, bodyClassName: styles.sheet, closeOnSwipe: true },
  );
}
