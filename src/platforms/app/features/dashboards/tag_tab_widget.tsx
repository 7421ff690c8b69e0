import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { formattedOpenTime, type TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { tagCardBackground } from '@/theme/board_colors';
import { TagContent, TagStatusBar } from './tag_card_texts';
import styles from './tag_tab_widget.module.css';

export interface TagTabWidgetProps {
  readonly tag: TagTab;
  readonly onTap: (tag: TagTab) => void;
  readonly idleHint: string;
  readonly followUp: boolean;
  readonly roomTypeName: string | null;
  readonly waitingCount: number;
  /** This tag's operation runs: a spinner covers the card. */
  readonly isOperating: boolean;
  /** The time the stay texts are counted to. */
  readonly nowMs: number;
}

function lastLine(tag: TagTab, followUp: boolean, nowMs: number): string {
  if (followUp) return TagContent.stayText(tag, nowMs);
  if (tag.note !== '') return tag.note;
  return `${formattedOpenTime(tag)}开牌`;
}

/**
 * One hand tag of the board: its colour tells the status; the number on top, where the guest is in the
 * middle, the status word and open amount at the bottom. Memoised: it draws again only when its own tag
 * (or what it shows of the board) changes.
 */
export const TagTabWidget = memo(function TagTabWidget({
  tag,
  onTap,
  idleHint,
  followUp,
  roomTypeName,
  waitingCount,
  isOperating,
  nowMs,
}: TagTabWidgetProps): ReactNode {
  const isIdle = tag.status === TagTabStatus.idle;
  const isFaint = tag.status === TagTabStatus.disabled || tag.status === TagTabStatus.locked;
  const inUseLook = !isIdle && !isFaint;
  const look = { '--tag-card-background': tagCardBackground(tag.status.name) } as CSSProperties;
  return (
    <button
      type="button"
      className={inUseLook ? `${styles.card} ${styles.inUse}` : styles.card}
      style={look}
      aria-label={`手牌${tag.tagNo} ${tag.status.label}`}
      data-tag-status={tag.status.name}
      onClick={() => onTap(tag)}
    >
      <span className={styles.number}>{tag.tagNo}</span>
      {isIdle || isFaint ? (
        <span className={styles.hint}>{isIdle ? idleHint : tag.status.label}</span>
      ) : (
        <span className={styles.content}>
          {TagContent.showsRoom(tag) ? (
            <span className={styles.line}>{TagContent.roomText(tag, roomTypeName)}</span>
          ) : null}
          {TagContent.showsTechnician(tag) ? (
            <span className={styles.line}>{TagContent.technicianText(tag)}</span>
          ) : null}
          <span className={`${styles.line} ${styles.last}`}>{lastLine(tag, followUp, nowMs)}</span>
        </span>
      )}
      <span className={styles.bar}>
        {inUseLook ? (
          <>
            <span className={styles.status}>{TagStatusBar.statusText(tag, false)}</span>
            {waitingCount > 0 ? <span className={styles.waiting}>{`×${waitingCount}`}</span> : null}
            {tag.hasCall ? <span className={styles.call}>呼</span> : null}
            <span className={styles.amount}>
              {followUp ? (
                <>
                  <span className={styles.amountPrefix}>项目 </span>
                  {TagStatusBar.projectAmountText(tag)}
                </>
              ) : (
                TagStatusBar.amountText(tag)
              )}
            </span>
          </>
        ) : (
          <span className={styles.status}>{tag.status.label}</span>
        )}
      </span>
      {isOperating ? (
        <span className={styles.cover}>
          <SpinLoading color="white" className={styles.spinner} />
        </span>
      ) : null}
    </button>
  );
});
