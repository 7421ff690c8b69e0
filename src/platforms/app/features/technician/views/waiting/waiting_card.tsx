/*
 * Draws one entry of the waiting queue as a card: a header with the place, queue mark and clock
 * type, then label and value rows, then the cancel and promote buttons. The wording comes from the
 * waiting_card_texts helpers and WaitingDispatchItemX, so the card holds no state and decides only
 * which rows and buttons appear. Both actions arrive as optional callbacks, and a missing callback
 * leaves its button drawn but disabled.
 */
import type { ReactNode } from 'react';
import { ClockType } from '@/models/catalog/clock_type';
import { WaitingDispatchItemX } from '@/models/dispatch/waiting_dispatch_item';
import {
  estimatedTechnicianText,
  preferGenderChip,
  type WaitingCardEntry,
  waitingCardTitle,
  waitingCustomerText,
  waitingProjectLine,
  waitingStillText,
} from '@/providers/dispatch/waiting_card_texts';
import styles from './waiting_card.module.css';

export interface WaitingCardProps {
  readonly entry: WaitingCardEntry;
  /**
   * The instant the waited minutes are counted up to. It is passed in, so cards drawn in the same
   * pass agree on the time.
   */
  readonly nowMs: number;
  /** Present only for open-queue entries, and only with the dispatch right. */
  readonly onPromote?: () => void;
  /** Present only with the dispatch right. */
  readonly onCancel?: () => void;
  /**
   * Disables both buttons while true, even when their callbacks are present.
   */
  readonly isBusy: boolean;
}

/**
 * Draws even when its value is empty, so callers test optional values before using it.
 */
function Row({ label, children }: { readonly label: string; readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One waiting guest: where, what, how long already and how long still. */
export function WaitingCard({ entry, nowMs, onPromote, onCancel, isBusy }: WaitingCardProps): ReactNode {
  const { item, position, isHead, isNamed } = entry;
  const title = waitingCardTitle(item);
  const gender = preferGenderChip(item);
  const customer = waitingCustomerText(item);
  const still = waitingStillText(item);
  // Left empty for a named entry, which drops the 预计 row; such a card shows the 点名 row instead.
  const estimated = isNamed ? '' : estimatedTechnicianText(item);
  // Read for both kinds of entry but drawn only when isNamed, where an empty text becomes "-" so
  // the row still has a value.
  const named = WaitingDispatchItemX.namedTechnicianText(item);
  return (
    <article className={styles.card} aria-label={`${title} ${isNamed ? '点名排队' : `等位 ${position}`}`}>
      <header className={styles.header}>
        <span className={styles.place}>{title}</span>
        <span className={styles.mark}>{isNamed ? '点名排队' : `等位 ${position}`}</span>
        <span className={styles.chip}>{ClockType.fromValue(item.clockType).label}</span>
        {gender ? <span className={`${styles.chip} ${styles.genderChip}`}>{gender}</span> : null}
      </header>
      {isNamed ? <Row label="点名">{named === '' ? '-' : named}</Row> : null}
      {customer !== '' ? <Row label="客户">{customer}</Row> : null}
      <Row label="项目">{waitingProjectLine(item)}</Row>
      <Row label="已等">
        <span className={styles.waited}>{WaitingDispatchItemX.waitedMinutesNow(item, nowMs)} 分钟</span>
      </Row>
      <Row label="还需等">
        <span className={still.isUnknown ? styles.unknown : undefined}>{still.text}</span>
      </Row>
      {item.requiredLevelName ? <Row label="等级">{item.requiredLevelName}</Row> : null}
      {estimated !== '' ? <Row label="预计">{estimated}</Row> : null}
      {item.salesPersonName ? <Row label="推荐人">{item.salesPersonName}</Row> : null}
      {item.remark ? <Row label="备注">{item.remark}</Row> : null}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          disabled={onCancel === undefined || isBusy}
          onClick={onCancel}
        >
          取消等待
        </button>
        {isNamed ? null : (
          <button
            type="button"
            className={styles.promote}
            disabled={isHead || onPromote === undefined || isBusy}
            onClick={onPromote}
          >
            {isHead ? '已在队首' : '提到队首'}
          </button>
        )}
      </div>
    </article>
  );
}
