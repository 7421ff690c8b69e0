/*
 * Shows one booking in full, with action buttons chosen by its status and the user's rights. The
 * view creates a notifier, has it load the booking after mounting, and draws details, a failure
 * with a reload, or a spinner from its state. Buttons call the notifier, which reaches dialogs and
 * the check-in flow through ports. The page can be opened with a row of the list or through a
 * route whose extra carries the id, and both ways end in the same view.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { ReservationDetail } from '@/models/reservation/reservation_detail';
import type { ReservationRecord } from '@/models/reservation/reservation_record_model';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { permissionProvider } from '@/providers/permission/permission_provider';
import {
  type ReservationDetailButton,
  reservationDetailButtons,
} from '@/providers/reservation/booking_action_buttons';
import { bookingRightsOf } from '@/providers/reservation/booking_permissions';
import { bookingStatusBadge } from '@/providers/reservation/booking_status_badge';
import type {
  ReservationDetailNotifier,
  ReservationDetailPorts,
} from '@/providers/reservation/reservation_detail_notifier';
import { createReservationDetailNotifier } from '@/providers/reservation/reservation_screens_provider';
import { AppColors } from '@/theme/app_colors';
import { AppMaskedPhoneReveal } from '@/widgets/app_masked_phone_reveal';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import rows from '@/widgets/styles/label_value_rows.module.css';
import { appBookingCheckInPorts } from '../app_booking_check_in';
import { ReservationCancelDialog } from '../widgets/reservation_cancel_dialog';
import { ReservationLoadFailure } from '../widgets/reservation_load_failure';
import { type BookingActionButton, BookingActionRow } from './components/booking_action_row';
import { showEditBookingSheet } from './edit_booking_sheet';
import styles from './reservation_detail_view.module.css';

/**
 * The questions the notifier may put to the user. They depend on nothing in the page, so they live
 * outside it, unlike the check-in ports, which need the notifier and the page's pop.
 */
const ports: ReservationDetailPorts = {
  askCancelReason: () => ReservationCancelDialog.show(),
  editBooking: showEditBookingSheet,
};

/**
 * A missing time becomes an empty string, which Row then shows as "--".
 */
const minuteText = (time: Date | null) =>
  time === null ? '' : BusinessClock.format(time.getTime(), 'yyyy-MM-dd HH:mm');

/**
 * Draws a dt and dd pair for use inside a Block.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  // Only null, undefined and the empty string count as empty, so a 0 would be shown. An element is
  // never empty here, even if it draws nothing, which is why the phone row passes a placeholder of
  // its own.
  const empty = children === null || children === undefined || children === '';
  return (
    <div className={rows.row}>
      <dt className={styles.label}>{label}</dt>
      <dd className={rows.value}>{empty ? '--' : children}</dd>
    </div>
  );
}

/**
 * Wraps its children in a dl, so they should be Rows. The title is both the visible heading and
 * the name of the region for screen readers.
 */
function Block({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section aria-label={title} className={styles.block}>
      <h2 className={styles.blockTitle}>{title}</h2>
      <dl className={styles.rows}>{children}</dl>
    </section>
  );
}

/** "技师安排": each line's technician and service, only for a booking of more than one line. */
function lineTexts(detail: ReservationDetail): string {
  // Two lines, the first with a service and the second without, give "甲 足疗、乙 ": the space after
  // the name stays even when no service follows.
  return detail.details
    .map((line) =>
      line.serviceName ? `${line.technicianName} ${line.serviceName}` : `${line.technicianName} `,
    )
    .join('、');
}

/**
 * The loaded state of the page. Optional rows, such as the sales person and the cancel reason, are
 * left out when empty, while the others stay and show "--".
 */
function DetailContent({
  holder,
  detail,
  roomNo,
}: {
  /**
   * Needed besides the detail for the current status and for fetching the full phone number on
   * request.
   */
  readonly holder: ReservationDetailNotifier;
  readonly detail: ReservationDetail;
  /**
   * Passed in from the state and not read from the detail, so the room shown is the one the
   * notifier settled on.
   */
  readonly roomNo: string;
}): ReactNode {
  // Gives the label and a tone; the tone is used as a class name, so the stylesheet needs a class
  // for each tone.
  const badge = bookingStatusBadge(holder.status.value);
  const booked = detail.booked;
  return (
    <div className={styles.column}>
      <header className={`${styles.block} ${styles.status}`}>
        <span className={`${styles.statusLabel} ${styles[badge.tone]}`}>{badge.label}</span>
        <span className={styles.bookingNo}>{detail.bookingNo}</span>
      </header>
      <Block title="客户信息">
        <Row label="客人">{detail.contactName}</Row>
        <Row label="预留电话">
          <AppMaskedPhoneReveal
            phone={detail.contactPhone}
            placeholder="--"
            loader={() => holder.revealContactPhone()}
          />
        </Row>
        <Row label="到店人数">{`${detail.guestCount}人`}</Row>
      </Block>
      <Block title="预约信息">
        <Row label="预约编号">{detail.bookingNo}</Row>
        <Row label="预约房间">{roomNo}</Row>
        <Row label="到店时间">
          {`${minuteText(detail.bookingStartTime)} ~ ${BusinessClock.format(detail.bookingEndTime.getTime(), 'HH:mm')}`}
        </Row>
        <Row label="预定技师">{booked.technicianNames}</Row>
        <Row label="技师工号">{booked.technicianCodes}</Row>
        <Row label="服务项目">{booked.serviceNames}</Row>
        {detail.details.length > 1 ? <Row label="技师安排">{lineTexts(detail)}</Row> : null}
        <Row label="备注">{detail.remark}</Row>
      </Block>
      <Block title="记录信息">
        <Row label="预定人">{detail.createdBy}</Row>
        {detail.salesStaffName !== '' ? <Row label="推销员">{detail.salesStaffName}</Row> : null}
        <Row label="创建时间">{minuteText(detail.createdTime)}</Row>
        <Row label="到店时间">{minuteText(detail.arrivalTime)}</Row>
        {detail.cancelReason ? <Row label="取消原因">{detail.cancelReason}</Row> : null}
      </Block>
    </div>
  );
}

export interface ReservationDetailViewProps {
  /** The booking id in decimal. */
  readonly id: string | null;
  /** Only chooses the title. */
  readonly isViewMode?: boolean;
  /** The list's row, when the list opened it. */
  readonly row?: ReservationRecord | null;
}

/** One booking in full, with what its status and the user's rights allow. */
export function ReservationDetailView({
  id,
  isViewMode = true,
  row = null,
}: ReservationDetailViewProps): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The two closures refer to the notifier while it is still being created. They work because they
  // are called later; a call during creation would throw, since the constant has no value yet. The
  // explicit type is needed too, as TypeScript cannot infer a constant that appears in its own
  // initialiser.
  const [holder, state] = useScreenHolder(() => {
    const created: ReservationDetailNotifier = createReservationDetailNotifier(
      container,
      { id, row },
      ports,
      appBookingCheckInPorts(
        () => created.mounted,
        () => pop(),
      ),
    );
    return created;
  });
  // Read through a provider hook, so a change of permissions redraws the page and its buttons.
  const rights = bookingRightsOf(useProvider(permissionProvider));
  // Loads after mounting, and again should the notifier be replaced. The void keeps the promise
  // from being returned, as React takes an effect's return value for a cleanup function.
  useEffect(() => void holder.load(), [holder]);

  // One entry for each possible button, enforced by the Record type. None sets a disabled flag,
  // because the bar below sets it on all of them from the busy state.
  const actions: Record<ReservationDetailButton, BookingActionButton> = {
    取消预定: { label: '取消预定', onPress: () => void holder.cancel() },
    修改预约: { label: '修改预约', onPress: () => void holder.edit() },
    已到店: { label: '已到店', onPress: () => void holder.arrive() },
    预定入客: { label: '预定入客', filled: true, onPress: () => void holder.arriveAndCheckIn() },
  };
  const { detail } = state;
  // Empty until the booking has loaded, and also when status and rights allow nothing; in both
  // cases the page gets no bottom bar.
  const buttons =
    detail === null
      ? []
      : reservationDetailButtons(
          { status: holder.status.value, checkedIn: holder.checkedIn, stale: holder.stale },
          rights,
        );

  let body: ReactNode;
  // The detail is tested first, so a booking already loaded stays on screen even if the state also
  // carries an error.
  if (detail !== null) {
    body = <DetailContent holder={holder} detail={detail} roomNo={state.roomNo} />;
  } else if (state.error !== null) {
    // Reached only without a detail; the reload runs the same load as the first one.
    body = (
      <ReservationLoadFailure
        error={state.error}
        onReload={() => void holder.load()}
        className={styles.failure}
      />
    );
  } else {
    // Neither a detail nor an error yet, so the load is taken to be running.
    body = (
      <FullCoverCentre role="status" aria-label="正在加载">
        <SpinLoading color={AppColors.themePrimary} className={styles.spinner} />
      </FullCoverCentre>
    );
  }

  // While any action is busy the whole row is disabled, not just the button pressed, so two
  // actions cannot be started side by side from here.
  return (
    <AppBarPage
      title={isViewMode ? '查看详情' : '订房'}
      onBack={() => pop()}
      bottomBar={
        buttons.length > 0 ? (
          <div className={styles.actionBar}>
            {state.busy ? <div role="progressbar" aria-label="处理中" className={styles.busy} /> : null}
            <BookingActionRow
              buttons={buttons.map((label) => ({ ...actions[label], disabled: state.busy }))}
            />
          </div>
        ) : undefined
      }
    >
      {body}
    </AppBarPage>
  );
}

/** The id as a tapped notification or a reminder gives it: text, or a number read as its decimal text. */
function idOf(extra: unknown): string | null {
  // The null test is needed because typeof null is also "object".
  if (typeof extra !== 'object' || extra === null) return null;
  const value = (extra as { readonly id?: unknown }).id;
  // An id of 42 and one of "42" both give "42"; a missing id or one of another type gives null,
  // which the view accepts.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

/** "/reservationDetail" with its extra {"id", "isViewMode"}; "isViewMode" is true when absent. */
export function ReservationDetailRoute(): ReactNode {
  const extra = useRouteExtra<unknown>();
  // Only the boolean false selects the title "订房"; a missing extra, a missing key or the text
  // "false" all count as true.
  const isViewMode = (extra as { readonly isViewMode?: unknown } | undefined)?.isViewMode !== false;
  // No row is passed, so the view falls back to null and the notifier starts from the id alone.
  return <ReservationDetailView id={idOf(extra)} isViewMode={isViewMode} />;
}
