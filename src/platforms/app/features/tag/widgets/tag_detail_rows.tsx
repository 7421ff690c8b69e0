/*
 * Draws the header, the deposit row and the member row of a tag's detail. Figures and names arrive
 * as text from the view model, so these components settle only the layout, the muting and whether
 * a tap has an effect. They hold no state of their own: taps leave through callbacks, and the one
 * provider read here belongs to a held deposit.
 */
import type { ReactNode } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useProvider } from '@/core/providers/use_provider';
import { tagDepositMethodText } from '@/models/tag/tag_deposit';
import type { TagTab } from '@/models/tag/tag_tab';
import { tagDepositSessionProvider } from '@/providers/tag/tag_deposit_providers';
import {
  type TagDetailHeader,
  type TagShownMember,
  tagDepositRow,
  tagMemberText,
} from '@/providers/tag/tag_detail_view_model';
import styles from './tag_detail_rows.module.css';

/**
 * Shared by both deposit branches, so a held and an unheld deposit look alike.
 */
function DepositLine({
  text,
  refundAtDesk,
}: {
  readonly text: string;
  readonly refundAtDesk: boolean;
}): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.label}>押金</span>
      <span className={styles.value}>{text}</span>
      {refundAtDesk ? <span className={styles.aside}>在收银台退</span> : null}
    </div>
  );
}

/**
 * A component of its own because hooks may not be called conditionally: TagDepositRow mounts it
 * only for a held deposit, and the session provider is watched only while it is mounted.
 */
function HeldDepositRow({ tag, enabled }: { readonly tag: TagTab; readonly enabled: boolean }): ReactNode {
  // The amount is part of the provider's argument along with the tag id, so a deposit that changes
  // from 100 to 200 asks for a different session.
  const session = asyncValueOf(
    useProvider(tagDepositSessionProvider({ held: tag.depositHeld, tagId: tag.tagId })),
  );
  // The row does not wait for the session. Until there is one, the method text is passed as empty,
  // and the render that brings the session makes the same call with the real text.
  const row = tagDepositRow(tag, enabled, session ? tagDepositMethodText(session) : '');
  return row ? <DepositLine text={row.text} refundAtDesk={row.refundAtDesk} /> : null;
}

/** The deposit row; the payment methods are read only for a held deposit. */
export function TagDepositRow({
  tag,
  enabled,
}: {
  readonly tag: TagTab;
  readonly enabled: boolean;
}): ReactNode {
  // A deposit of 0 takes the path below, where tagDepositRow may still answer with a row or with
  // null, which draws nothing.
  if (tag.depositHeld > 0) return <HeldDepositRow tag={tag} enabled={enabled} />;
  const row = tagDepositRow(tag, enabled, '');
  return row ? <DepositLine text={row.text} refundAtDesk={row.refundAtDesk} /> : null;
}

/**
 * Read-only text when editing is not allowed, a button otherwise. A null member means that none is
 * bound and shows as the muted 未绑定.
 */
export function TagMemberRow({
  member,
  canEdit,
  busy,
  onTap,
}: {
  readonly member: TagShownMember | null;
  readonly canEdit: boolean;
  readonly busy: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const value = member ? (
    <span className={styles.value}>{tagMemberText(member)}</span>
  ) : (
    <span className={`${styles.value} ${styles.muted}`}>未绑定</span>
  );
  if (!canEdit) {
    return (
      <div className={styles.row}>
        <span className={styles.label}>会员</span>
        {value}
      </div>
    );
  }
  // While busy, the button drops its handler and sets aria-disabled instead of disabled, so it
  // keeps the keyboard focus and is still announced, but a tap does nothing.
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      aria-label={member ? `会员 ${tagMemberText(member)}` : '绑定会员'}
      aria-disabled={busy}
      onClick={busy ? undefined : onTap}
    >
      <span className={styles.label}>会员</span>
      {value}
      <span className={busy ? `${styles.link} ${styles.muted}` : styles.link}>{member ? '›' : '绑定 ›'}</span>
    </button>
  );
}

/**
 * Only an undefined end leaves out the right-hand slot; an empty string would still draw it.
 */
function Pair({
  label,
  value,
  end,
}: {
  readonly label: string;
  readonly value: string;
  readonly end?: ReactNode;
}) {
  return (
    <div className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={styles.pairValue}>{value}</span>
      {end === undefined ? null : <span className={styles.pairEnd}>{end}</span>}
    </div>
  );
}

/**
 * The note row is a button in either case, and canEditNote decides only whether a tap reaches
 * onNote. noteText is shown with or without a note, so it must also carry the wording for an empty
 * one, which hasNote then mutes.
 */
export function TagDetailHeaderBlock({
  header,
  canEditNote,
  onNote,
}: {
  readonly header: TagDetailHeader;
  readonly canEditNote: boolean;
  readonly onNote: () => void;
}): ReactNode {
  return (
    <section className={styles.header} aria-label="手牌信息">
      <div className={styles.headline}>
        <span className={styles.tagNo}>{header.tagNo}</span>
        <span className={styles.chip}>VIP</span>
        <span className={styles.total}>{header.totalText}</span>
      </div>
      <Pair label="技师：" value={header.technicianText} end={`已结：${header.settledText}`} />
      <Pair label="房间：" value={header.roomText} end={`未结：${header.unsettledText}`} />
      <Pair label="开牌时间：" value={header.openTimeText} />
      <button
        type="button"
        className={styles.note}
        aria-label={`备注：${header.noteText}`}
        onClick={canEditNote ? onNote : undefined}
      >
        <span className={styles.pairLabel}>备注：</span>
        <span className={header.hasNote ? styles.pairValue : `${styles.pairValue} ${styles.muted}`}>
          {header.noteText}
        </span>
        <span className={styles.edit} aria-hidden="true">
          ✎
        </span>
      </button>
    </section>
  );
}
