/*
 * Draws one booking of the list as a tappable card, with its guest, status badge, labelled values
 * and a row of action buttons. The caller decides which buttons appear by passing their names; a
 * table inside the card turns each name into a label, a handler and a disabled flag. The card and
 * its "查看详情" button share one open handler, while the button row stops its clicks from reaching
 * the card. An overdue booking gets another card style and its delay beside the arrival time.
 */
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import { formatOverdueDuration } from '@/models/reservation/overdue_duration';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import type { ReservationRowButton } from '@/providers/reservation/booking_action_buttons';
import { reservationRowBadge } from '@/providers/reservation/booking_status_badge';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import rows from '@/widgets/styles/label_value_rows.module.css';
import { type BookingActionButton, BookingActionRow } from './booking_action_row';
import { BookingStatusBadgeView } from './booking_status_badge';
import styles from './reservation_card.module.css';

/**
 * Cuts a time to the minute, in the form 2024-05-01 18:30.
 */
const minuteText = (time: Date) => BusinessClock.format(time.getTime(), 'yyyy-MM-dd HH:mm');

/**
 * Yields a dt and dd pair, so it belongs inside a dl, as in the card below.
 */
function InfoLine({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={rows.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={rows.value}>{children}</dd>
    </div>
  );
}

/** An empty value reads "-" in light grey. */
function plain(text: string | null): ReactNode {
  // Null and the empty string are treated alike; text made of spaces is still shown as it is.
  return text === null || text === '' ? <span className={styles.empty}>-</span> : text;
}

export interface ReservationCardProps {
  readonly record: ReservationRecord;
  /**
   * Sets both the choice and the order of the buttons. A name may occur once at most, since the
   * row uses labels as React keys.
   */
  readonly buttons: readonly ReservationRowButton[];
  /**
   * Disables "已到店" alone; the other buttons stay live while the arrival is being sent.
   */
  readonly isArriving: boolean;
  readonly isCancelling: boolean;
  readonly onOpen: () => void;
  readonly onArrive: () => void;
  readonly onCheckIn: () => void;
  readonly onCancel: () => void;
}

/** One booking of the list; a tap anywhere on it opens its detail. */
export function ReservationCard({
  record,
  buttons,
  isArriving,
  isCancelling,
  onOpen,
  onArrive,
  onCheckIn,
  onCancel,
}: ReservationCardProps): ReactNode {
  // Gives a function that is applied to a non-empty phone number only: an empty one skips it
  // through the && below and ends as "-".
  const seenPhone = usePhoneAsSeen();
  const guest = record.contactName === '' ? '未留姓名' : record.contactName;
  // The Record type demands an entry for every button name, so a name added to
  // ReservationRowButton fails to compile until it is handled here. The order of these entries has
  // no effect on the screen.
  const actions: Record<ReservationRowButton, BookingActionButton> = {
    查看详情: { label: '查看详情', onPress: onOpen },
    已到店: { label: '已到店', onPress: onArrive, disabled: isArriving },
    预定入客: { label: '预定入客', onPress: onCheckIn, filled: true },
    取消预定: { label: '取消预定', onPress: onCancel, disabled: isCancelling },
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap anywhere opens it; keys and readers have its "查看详情"
    <article
      aria-label={`客人：${guest}`}
      className={record.isOverdue ? `${styles.card} ${styles.overdue}` : styles.card}
      onClick={onOpen}
    >
      <header className={styles.head}>
        <h3 className={styles.guest}>客人：{guest}</h3>
        <BookingStatusBadgeView badge={reservationRowBadge(record)} />
      </header>
      <dl className={styles.lines}>
        <InfoLine label="预留电话">{plain(record.contactPhone && seenPhone(record.contactPhone))}</InfoLine>
        <InfoLine label="到店人数">{record.guestCount}人</InfoLine>
        <InfoLine label="到店时间">
          {record.isOverdue ? (
            <>
              <strong>{minuteText(record.bookingStartTime)}</strong>
              <strong
                className={styles.overdueText}
              >{`  ${formatOverdueDuration(record.overdueMinutes)}`}</strong>
            </>
          ) : (
            minuteText(record.bookingStartTime)
          )}
        </InfoLine>
        <InfoLine label="预定房间">{plain(record.roomNo)}</InfoLine>
        <InfoLine label="预定技师">{plain(record.booked.technicianNames)}</InfoLine>
        <InfoLine label="预定人">{plain(record.createdBy)}</InfoLine>
        <InfoLine label="推销员">{plain(record.salesStaffName)}</InfoLine>
        <InfoLine label="备注">{plain(record.remark)}</InfoLine>
      </dl>
      <p className={styles.created}>创建于 {minuteText(record.createdTime)}</p>
      <BookingActionRow buttons={buttons.map((label) => actions[label])} />
    </article>
  );
}
