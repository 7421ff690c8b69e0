import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, memo, type ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { TagTab } from '@/models/tag/tag_tab';
import { TagTabStatus } from '@/models/tag/tag_tab_status';
import { tagDepositEnabledProvider } from '@/providers/tag/tag_deposit_providers';
import { tagOverdraftEnabledProvider } from '@/providers/tag/tag_overdraft_enabled_provider';
import { tagLinkIndexesProvider } from '@/providers/tag/tag_tab_provider';
import { tagCardBackground } from '@/theme/board_colors';
import { PersonBustIcon } from '@/widgets/feature_icons';
import { ClockIcon } from '@/widgets/kit_icons';
import { CallChip, LinkChip } from './board_chips';
import { DoorIcon, NoteIcon } from './board_icons';
import type { TagCardMetrics } from './tag_card_metrics';
import { TagContent, TagStatusBar, tagCardFlags, tagStartText } from './tag_card_texts';
import { TagGenderIcon } from './tag_gender_icon';
import styles from './tag_tab_widget.module.css';
import { WaitingCountBadge } from './waiting_count_badge';

export interface TagTabWidgetProps {
  readonly tag: TagTab;
  /**
   * Every tap, with the card's replacement handler; the board's tap rules call that handler alone when
   * given, else open an idle tag or show a tag in use or reserved.
   */
  readonly onTap: (tag: TagTab, replacement: ((tag: TagTab) => void) | undefined) => void;
  /** Takes the card's taps in place of the board's rules, whatever the status (a picker choosing a tag). */
  readonly onReplacementTap?: (tag: TagTab) => void;
  readonly idleHint: string;
  readonly followUp: boolean;
  readonly roomTypeName: string | null;
  readonly waitingCount: number;
  /** This tag's operation runs: a spinner covers the card. */
  readonly isOperating: boolean;
  /** The time the stay texts are counted to. */
  readonly nowMs: number;
  readonly metrics: TagCardMetrics;
  readonly cellWidth: number;
}

function LastLine({
  tag,
  followUp,
  nowMs,
}: Pick<TagTabWidgetProps, 'tag' | 'followUp' | 'nowMs'>): ReactNode {
  if (followUp) {
    return (
      <>
        <ClockIcon size={11} />
        <span className={styles.stay}>{TagContent.stayText(tag, nowMs)}</span>
      </>
    );
  }
  if (tag.note !== '') {
    return (
      <>
        <NoteIcon size={11} />
        <span className={styles.text}>{tag.note}</span>
      </>
    );
  }
  return (
    <>
      <ClockIcon size={11} />
      <span className={styles.text}>{tagStartText(tag)}</span>
    </>
  );
}

/**
 * One hand tag of the board: its colour tells the status; the number on top, where the guest is in the
 * middle, the status word, flags and open amount at the bottom. Memoised: it draws again only when its own
 * tag, or what it shows of the board, changes.
 */
export const TagTabWidget = memo(function TagTabWidget({
  tag,
  onTap,
  onReplacementTap,
  idleHint,
  followUp,
  roomTypeName,
  waitingCount,
  isOperating,
  nowMs,
  metrics,
  cellWidth,
}: TagTabWidgetProps): ReactNode {
  const linkIndexes = useProvider(tagLinkIndexesProvider);
  const depositEnabled = useProvider(tagDepositEnabledProvider);
  const overdraftEnabled = useProvider(tagOverdraftEnabledProvider);
  const flags = tagCardFlags(tag, { linkIndexes, depositEnabled, overdraftEnabled, waitingCount });
  const isIdle = tag.status === TagTabStatus.idle;
  const look = { '--tag-card-background': tagCardBackground(tag.status.name) } as CSSProperties;
  const inline =
    !flags.isAtRest &&
    metrics.fitsInline(tag, flags.waitingCount ?? 0, followUp, cellWidth - 20, overdraftEnabled);
  const hasFlags = flags.waitingCount !== null || flags.hasCall;
  return (
    <button
      type="button"
      className={flags.isAtRest ? styles.card : `${styles.card} ${styles.inUse}`}
      style={look}
      aria-label={`手牌${tag.tagNo} ${tag.status.label}`}
      data-tag-status={tag.status.name}
      onClick={() => onTap(tag, onReplacementTap)}
    >
      <span className={styles.numberRow}>
        <span className={styles.number}>{tag.tagNo}</span>
        {flags.linkIndex !== null ? <LinkChip index={flags.linkIndex} /> : null}
      </span>
      <TagGenderIcon genderType={tag.genderType} />
      {flags.isAtRest ? (
        <span className={isIdle ? styles.hint : `${styles.hint} ${styles.faint}`}>
          {isIdle ? idleHint : tag.status.label}
        </span>
      ) : (
        <span className={styles.content}>
          {TagContent.showsRoom(tag) ? (
            <span className={styles.line}>
              <DoorIcon size={11} />
              <span className={styles.text}>{TagContent.roomText(tag, roomTypeName)}</span>
            </span>
          ) : null}
          {TagContent.showsTechnician(tag) ? (
            <span className={styles.line}>
              <PersonBustIcon size={11} />
              <span className={styles.text}>{TagContent.technicianText(tag)}</span>
            </span>
          ) : null}
          <span className={`${styles.line} ${styles.last}`}>
            <LastLine tag={tag} followUp={followUp} nowMs={nowMs} />
            {flags.depositUnpaid ? <span className={styles.deposit}>未交押金</span> : null}
          </span>
        </span>
      )}
      <span className={inline || flags.isAtRest ? styles.bar : `${styles.bar} ${styles.twoRows}`}>
        <span className={flags.isOverdrawnShown ? `${styles.status} ${styles.overdrawn}` : styles.status}>
          {flags.statusText}
        </span>
        {hasFlags ? (
          <span className={styles.flags}>
            {flags.waitingCount !== null ? <WaitingCountBadge count={flags.waitingCount} size={10} /> : null}
            {flags.hasCall ? <CallChip /> : null}
          </span>
        ) : null}
        {flags.isAtRest ? null : (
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
