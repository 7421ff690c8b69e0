/*
 * Lets the user change a booking's guest name, phone, note, date and times in a bottom sheet, and
 * shows the values that stay as they are. A notifier owns the form state: fields and pickers send
 * their changes to it, and the form redraws from the state it gives back. The pickers, the shift
 * conflict question and the closing of the sheet reach the notifier as ports. The promise given to
 * the caller resolves to true when the notifier closes the sheet through its port, and to
 * undefined when the user leaves.
 */
import { type CSSProperties, type ReactNode, useId } from 'react';
import { ProviderScope, useProviderContainer } from '@/core/providers/provider_scope';
import { BusinessClock } from '@/core/time/business_clock';
import { BookingStatus } from '@/models/reservation/booking_status';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import type {
  BookingTimeEnd,
  EditBookingArgs,
  EditBookingNotifier,
  EditBookingPorts,
  EditBookingState,
} from '@/providers/reservation/edit_booking_notifier';
import { hhmm } from '@/providers/reservation/edit_booking_rules';
import { createEditBookingNotifier } from '@/providers/reservation/reservation_screens_provider';
import { AppColors } from '@/theme/app_colors';
import { TextInputLooks } from '@/theme/text_input_looks';
import { AccentHeading } from '@/widgets/accent_heading';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import { ControllerTextArea } from '@/widgets/form/controller_text_area';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ChevronRightIcon, CloseIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { showCustomDatePicker, showCustomTimePicker } from '@/widgets/sheets/date_picker_utils';
import { confirmBookingShiftConflict } from '../booking_shift_confirm_dialog';
import styles from './edit_booking_sheet.module.css';

/**
 * One end of the booking's time span, as a button that opens its picker; the text comes in already
 * formatted.
 */
function TimeCell({
  label,
  time,
  nextDay,
  onTap,
}: {
  readonly label: string;
  readonly time: string;
  /**
   * Adds a raised "+1" to the time; the form sets it on the end cell alone, when the booking runs
   * past midnight.
   */
  readonly nextDay?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.timeCell} onClick={onTap}>
      <span className={styles.timeLabel}>{label}</span>
      <span className={styles.time}>
        {time}
        {nextDay ? <sup className={styles.nextDay}>+1</sup> : null}
      </span>
    </button>
  );
}

/** A kept value: its label and value, or "未选" in light grey when there is none. */
function KeepChip({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  // Trimmed first, so a value of nothing but spaces also reads "未选".
  const text = value.trim();
  return (
    <span className={styles.keepChip}>
      {label} {text === '' ? <span className={styles.unset}>未选</span> : text}
    </span>
  );
}

/**
 * Draws the form and forwards each action. It decides nothing about the booking itself: validation
 * results, the duration and the day crossing are read from the state or the notifier.
 */
function EditBookingForm({
  holder,
  state,
  onClose,
}: {
  readonly holder: EditBookingNotifier;
  readonly state: EditBookingState;
  readonly onClose: () => void;
}): ReactNode {
  // The booking as the notifier holds it, used for the values this form shows but offers no
  // control for, such as the number and the guest count.
  const { detail } = holder;
  // Each controller reports its own field as a partial edit, so typing in one leaves the other two
  // out of the change.
  const name = useBoundTextController(state.name, (text) => holder.edit({ name: text }));
  const phone = useBoundTextController(state.phone, (text) => holder.edit({ phone: text }));
  const note = useBoundTextController(state.note, (text) => holder.edit({ note: text }));
  // Generated ids tie each label to its input without clashing with another form on the page. The
  // name's id also serves the sheet heading, with "-title" added, for aria-labelledby.
  const nameId = useId();
  const phoneId = useId();
  const noteId = useId();
  // Passes the keyboard's height to the stylesheet as a custom property, so an inset of 300
  // becomes "300px". The cast is needed because CSSProperties does not list custom properties.
  const lift = { '--keyboard-inset': `${useKeyboardInset()}px` } as CSSProperties;
  const booked = detail.booked;
  // Shown twice with different wording when empty: "未定房" in the strip at the top and "未选" in the
  // chip at the bottom.
  const roomNo = holder.roomNo;
  // Drops the promise, since the picked time comes back through the state and not as a result
  // here.
  const pickTime = (which: BookingTimeEnd) => void holder.pickTime(which);

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${nameId}-title`}
      className={styles.sheet}
      style={lift}
    >
      <header className={styles.header}>
        <h2 id={`${nameId}-title`} className={styles.title}>
          修改预约
        </h2>
        <button
          type="button"
          aria-label="关闭"
          className={styles.close}
          onClick={() => {
            // Leaving is refused during a save, here and on "取消" alike: it would answer undefined
            // to the caller while the change might still go through.
            if (!state.saving) onClose();
          }}
        >
          <CloseIcon size={18} />
        </button>
      </header>
      <div className={styles.anchor}>
        <span className={styles.bookingNo}>{detail.bookingNo}</span>
        <span className={styles.badge}>
          {BookingStatus.displayName(BookingStatus.fromValue(detail.bookingStatus))}
        </span>
        {detail.isOverdue ? <span className={`${styles.badge} ${styles.lateBadge}`}>已逾期</span> : null}
        <span className={styles.anchorRoom}>
          {roomNo === '' ? '未定房' : `${roomNo} 房`} ·{' '}
          {booked.technicianNames === '' ? '未分配' : booked.technicianNames}
        </span>
      </div>
      <div className={styles.body}>
        <AccentHeading level="h3" className={styles.groupTitle} title="客人" />
        <div className={state.nameError ? `${styles.inputRow} ${styles.invalid}` : styles.inputRow}>
          <label htmlFor={nameId} className={styles.rowLabel}>
            姓名<span className={styles.required}> *</span>
          </label>
          <ControllerTextInput
            id={nameId}
            controller={name}
            placeholder="留个称呼，前台叫得出人"
            textAlign="left"
            look={TextInputLooks.size15}
          />
        </div>
        {state.nameError ? (
          <p role="alert" className={styles.nameError}>
            姓名不能为空
          </p>
        ) : null}
        <div className={styles.inputRow}>
          <label htmlFor={phoneId} className={styles.rowLabel}>
            电话
          </label>
          <ControllerTextInput
            id={phoneId}
            controller={phone}
            keyboardType="phone"
            placeholder="选填"
            textAlign="left"
            look={TextInputLooks.size15}
          />
        </div>

        <AccentHeading level="h3" className={styles.groupTitle} title="到店时间" note="跨夜自动顺延到次日" />
        <button type="button" className={styles.pickRow} onClick={() => void holder.pickDate()}>
          <span className={styles.rowLabel}>日期</span>
          <span className={styles.pickValue}>{BusinessClock.formatDate(state.date)}</span>
          <ChevronRightIcon size={18} color={AppColors.grey400} />
        </button>
        <div className={styles.timeSpan}>
          <TimeCell label="开始" time={hhmm(state.start)} onTap={() => pickTime('start')} />
          <TimeCell
            label="结束"
            time={hhmm(state.end)}
            nextDay={holder.crossesDay}
            onTap={() => pickTime('end')}
          />
          <div className={styles.duration}>
            <strong>{holder.durationMinutes}</strong>
            <span>分钟</span>
          </div>
        </div>

        <AccentHeading level="h3" className={styles.groupTitle} title="备注" />
        <label htmlFor={noteId} className={styles.noteBox}>
          <ControllerTextArea
            id={noteId}
            controller={note}
            minLines={2}
            maxLines={3}
            placeholder="给这单留一句话，前台开单时能看到"
            textAlign="left"
            look={TextInputLooks.size14}
          />
        </label>

        <div className={styles.keepArea}>
          <p className={styles.keepNote}>下面这些这次不改，保存时原样带回</p>
          <div className={styles.keepChips}>
            <KeepChip label="房间" value={roomNo} />
            <KeepChip label="技师" value={booked.technicianNames} />
            <KeepChip label="项目" value={booked.serviceNames} />
            <KeepChip label="人数" value={`${detail.guestCount} 人`} />
          </div>
        </div>
      </div>
      <footer className={styles.footer}>
        <button type="button" className={styles.cancel} onClick={() => !state.saving && onClose()}>
          取消
        </button>
        <button
          type="button"
          aria-disabled={state.saving}
          className={state.saving ? `${styles.save} ${styles.saving}` : styles.save}
          onClick={() => void holder.save()}
        >
          {state.saving ? (
            <>
              <ProgressRing color={AppColors.white} size={14} />
              保存中
            </>
          ) : (
            '保存'
          )}
        </button>
      </footer>
    </div>
  );
}

/**
 * Creates the notifier and joins it to the form. It is a component apart from the function that
 * opens the sheet because the hooks it uses must run inside the ProviderScope rendered there.
 */
function EditBookingSheet({
  args,
  close,
}: {
  readonly args: EditBookingArgs;
  /**
   * True reports a saved booking; undefined reports that the user left without saving.
   */
  readonly close: (saved: true | undefined) => void;
}): ReactNode {
  const container = useProviderContainer();
  // The ports are built around this sheet's own close function, so the notifier can end the sheet
  // itself once it has finished.
  const [holder, state] = useScreenHolder(() =>
    createEditBookingNotifier(container, args, sheetPorts(close)),
  );
  // Closing by hand takes this path and gives undefined; the true answer comes from the notifier
  // through its close port.
  return <EditBookingForm holder={holder} state={state} onClose={() => close(undefined)} />;
}

/**
 * Binds the notifier's questions to the widgets of this platform. The parameter type accepts true
 * alone, so the notifier cannot use this port to report that the user left.
 */
function sheetPorts(close: (saved: true) => void): EditBookingPorts {
  return {
    // Both pickers are given blurFocusedField, so that they can take the focus away from a text
    // field of the form.
    pickDate: ({ initialDate, today }) =>
      showCustomDatePicker({ initialDate, today, futureYears: 1, onClearFocus: blurFocusedField }),
    // The notifier supplies the title and the initial time, so one port serves the start and the
    // end.
    pickTime: async (title, initial) => {
      const picked = await showCustomTimePicker(title, {
        initialTime: initial,
        onClearFocus: blurFocusedField,
      });
      // Only the clock part of the picked Date is kept: 21:30 on whatever day becomes hour 21 and
      // minute 30, and the day is left to the notifier. A null pick is passed on as null, not as a
      // time of 0:00.
      return picked === null ? null : { hour: picked.getHours(), minute: picked.getMinutes() };
    },
    confirmShiftConflict: confirmBookingShiftConflict,
    close,
  };
}

/** The edit sheet over the booking's detail, full height: true once the booking was saved. */
export function showEditBookingSheet(args: EditBookingArgs): Promise<boolean | undefined> {
  // The dismissed value equals the answer of the close button, so the caller sees undefined
  // however the user leaves. The scope must wrap the sheet, which reads its container from it.
  return showBottomSheet<true | undefined>(
    (close) => (
      <ProviderScope>
        <EditBookingSheet args={args} close={close} />
      </ProviderScope>
    ),
    { dismissed: undefined, bodyClassName: styles.popupBody },
  );
}
