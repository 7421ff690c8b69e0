/*
 * Asks which of the services still running are settled with the current checkout and which wait
 * for a later one. UnfinishedServiceSheet.show opens a full sheet around the view and turns its
 * outcome into a promise. The view holds one piece of changing state, the set of deferred ids. The
 * rows' ticks and the footer's total are both worked out from that set on each render, so a tap on
 * a row changes the set and the rest follows. Confirming hands the set to the sheet's close
 * callback, which settles the promise.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useState } from 'react';
import { toggledMember } from '@/models/common/set_toggle';
import '@/theme/checkout_page_colours.css';
import { appNow } from '@/core/time/app_clock';
import {
  checkoutConfirmClockLine,
  checkoutConfirmDoneLines,
  checkoutConfirmNotStartedLine,
  checkoutConfirmTagNo,
} from '@/models/checkout/checkout_confirm_summary';
import {
  initialDeferredIds,
  isSettlingNow,
  unfinishedSheetFooter,
} from '@/models/checkout/unfinished_service_summary';
import { ConsumptionRules } from '@/models/consumption/consumption_rules';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { displayClockType } from '@/models/consumption/room_consumption_derived';
import type { UnfinishedServiceRequest } from '@/providers/checkout/mobile_checkout_ports';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './unfinished_service_sheet.module.css';

/**
 * Draws one unfinished line in one of three looks: running and settled now, running and put off
 * with the "下次结" badge, or not in progress, with a dash for the amount. The row keeps no state;
 * its look comes from the line and the set passed in, and a tap is reported through onToggle.
 */
function ServiceRow({
  line,
  deferredIds,
  openedAt,
  onToggle,
}: {
  readonly line: RoomConsumption;
  readonly deferredIds: ReadonlySet<number>;
  /**
   * The same instant for the whole list, so the clock texts of different rows can be compared with
   * each other.
   */
  readonly openedAt: number;
  /**
   * Reached from running lines alone, since the others are drawn without a button.
   */
  readonly onToggle: () => void;
}): ReactNode {
  // Being in the unfinished list doesn't mean a line is in progress, so this is asked per line and
  // decides whether the row can be pressed and shows an amount.
  const running = ConsumptionRules.isServiceInProgress(line);
  const settling = isSettlingNow(line, deferredIds);
  // The running test keeps a line that is not in progress from being marked as put off: it gets
  // neither the badge nor the struck-through amount.
  const deferred = running && !settling;
  const tagNo = checkoutConfirmTagNo(line);
  // A missing technician name or clock type becomes an empty string and is filtered out before
  // joining. With both present the text reads "name · type"; with one it is that part alone, with
  // no stray dot; with neither it is empty and the tag number may stand by itself.
  const who = [line.service?.techName ?? '', displayClockType(line) ?? '']
    .filter((part) => part !== '')
    .join(' · ');
  // Null here means there is no clock to show, and the row gives checkoutConfirmNotStartedLine in
  // its place. The status part may be missing on its own, and then its separator is left out too.
  const clock = checkoutConfirmClockLine(line, openedAt);
  const body = (
    <>
      <span
        aria-hidden="true"
        className={settling ? styles.boxTicked : running ? styles.box : styles.boxOff}
      />
      <span className={styles.main}>
        <span className={styles.nameRow}>
          <span className={settling ? styles.name : styles.nameGrey}>{line.itemName}</span>
          {deferred ? <span className={styles.laterBadge}>下次结</span> : null}
        </span>
        {tagNo !== null || who !== '' ? (
          <span className={styles.sub}>
            {tagNo !== null ? <span className={styles.tag}>手牌 {tagNo}</span> : null}
            {tagNo !== null && who !== '' ? ' · ' : null}
            {who}
          </span>
        ) : null}
        {clock !== null ? (
          <span className={styles.sub}>
            {clock.text}
            {clock.statusText !== null ? (
              <>
                {' · '}
                <span className={clock.isOvertime ? styles.overtime : styles.remaining}>
                  {clock.statusText}
                </span>
              </>
            ) : null}
          </span>
        ) : (
          <span className={styles.reason}>{checkoutConfirmNotStartedLine(line)}</span>
        )}
      </span>
      <span className={settling ? styles.amount : deferred ? styles.amountStruck : styles.amountGrey}>
        {running ? yuanText(line.totalAmount) : '—'}
      </span>
    </>
  );
  // A plain list item: with nothing to press, a tap on this line can't change the deferred set.
  if (!running) return <li className={styles.row}>{body}</li>;
  return (
    <li>
      <button
        type="button"
        aria-pressed={settling}
        className={settling ? `${styles.row} ${styles.settling}` : styles.row}
        onClick={onToggle}
      >
        {body}
      </button>
    </li>
  );
}

/**
 * Keeps the choice while the sheet is open. Values derived from the request are taken once at
 * opening, while the footer is worked out again whenever the choice changes.
 */
function UnfinishedServiceSheetView({
  request,
  onConfirm,
}: {
  readonly request: UnfinishedServiceRequest;
  /**
   * Takes the ids left for later, not the ticked ones.
   */
  readonly onConfirm: (deferred: ReadonlySet<number>) => void;
}): ReactNode {
  // The clock texts are worked out once, at opening.
  const [openedAt] = useState(() => appNow());
  // The initializer runs on the first render only, so a request changed while the sheet is open
  // would not alter these rows.
  const [doneRows] = useState(() => checkoutConfirmDoneLines(request.doneLines));
  // The request's own deferred ids only seed the state; later taps change this set and leave the
  // request as it was.
  const [deferredIds, setDeferredIds] = useState(() =>
    initialDeferredIds(request.unfinished, request.deferredIds),
  );
  // Worked out from the current set on each render, so the total and its breakdown agree with the
  // ticks above them.
  const footer = unfinishedSheetFooter(doneRows, request.unfinished, deferredIds);
  // Working from the current value lets two quick taps both count, even before a new render. React
  // skips the update when it gets the same object back, so toggledMember has to return a new set
  // for the row to change.
  const toggle = (id: number) => setDeferredIds((current) => toggledMember(current, id));
  return (
    <CheckoutSheetFrame
      title="结账确认"
      className={styles.sheet}
      footer={
        <div className={styles.footer}>
          <div className={styles.totalRow}>
            <span>本次待结</span>
            <span className={styles.total}>{footer.total}</span>
          </div>
          <p className={styles.breakdown}>{footer.breakdown}</p>
          <SheetSubmitButton label="确认结算" onPress={() => onConfirm(deferredIds)} />
        </div>
      }
    >
      <p className={styles.subject}>{request.subject}</p>
      {doneRows.length > 0 ? (
        <section aria-label="已做完" className={styles.section}>
          <h3 className={styles.sectionLabel}>已做完</h3>
          <ul className={styles.list}>
            {doneRows.map((row) => (
              <li key={`${row.name}-${row.tagNo ?? ''}-${row.note}`} className={styles.doneRow}>
                <span className={styles.doneText}>
                  <span className={styles.name}>{row.name}</span>
                  {row.tagNo !== null ? <span className={styles.tag}>{`  手牌 ${row.tagNo}`}</span> : null}
                  {row.note !== '' ? <span className={styles.note}>{`  ${row.note}`}</span> : null}
                </span>
                <span className={styles.amount}>{yuanText(row.amount)}</span>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <section aria-label="还在服务中" className={styles.section}>
        <h3
          className={styles.sectionLabel}
        >{`还在服务中（${request.unfinished.length}）· 勾上的这次一起结`}</h3>
        <ul className={styles.list}>
          {request.unfinished.map((line) => (
            <ServiceRow
              key={line.id}
              line={line}
              deferredIds={deferredIds}
              openedAt={openedAt}
              onToggle={() => toggle(line.id)}
            />
          ))}
        </ul>
      </section>
    </CheckoutSheetFrame>
  );
}

/** Which running services go with this checkout; the ids left for later, or nothing when dismissed. */
export class UnfinishedServiceSheet {
  /**
   * Keeps the class from being instantiated elsewhere; it is used through its static method.
   */
  private constructor() {}

  /**
   * An empty set and null are different answers: empty means confirmed with nothing left for
   * later, null means the sheet was dismissed without a decision. Callers have to test for null
   * rather than for size.
   */
  static show(request: UnfinishedServiceRequest): Promise<ReadonlySet<number> | null> {
    return showCheckoutSheet<ReadonlySet<number> | null>(
      CheckoutSheetKind.full,
      (close) => <UnfinishedServiceSheetView request={request} onConfirm={close} />,
      { dismissed: null },
    );
  }
}
