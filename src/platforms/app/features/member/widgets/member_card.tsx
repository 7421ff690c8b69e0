/*
 * Lays out one member as a card from the member object and a few derived values. Status picks the
 * badge's label and colour and decides whether the avatar is muted, while MemberExtension works
 * out balance, points and usable card count. The card holds no state of its own: presses go out
 * through two optional callbacks. The store's year is a parameter with a default, so a list can
 * pass one value to all its cards.
 */
import type { ReactNode } from 'react';
import { BusinessClock } from '@/core/time/business_clock';
import type { Member } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';
import { MemberStatus } from '@/models/member/member_status';
import { memberLastTimeText } from '@/providers/member/member_list_texts';
import { MemberStatusStyle } from '@/theme/member_status_style';
import { MemberAvatar } from '@/widgets/member_avatar';
import '@/theme/member_list_colours.css';
import { yuanText } from 'money/cents_text';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import styles from './member_card.module.css';

/** One member of the member list: status, level, money, points and cards, recharges and consumption. */
// Mixed words and figures are written as one string: one text to lay out where JSX would make three.
export function MemberCardItem({
  member,
  onTap,
  onMoreActions,
  storeYear = BusinessClock.nowInStore().year,
}: {
  /**
   * Optional fields fall into two groups. An empty level name, code or avatar leaves its element
   * out or passes null, while absent totals and counts are shown as zero, so a member who never
   * recharged reads "共0次" and not a blank.
   */
  readonly member: Member;
  /**
   * Bound to a button that is a sibling of the card's content, not its parent, because the "more"
   * button may not be nested inside another button. Without a handler that button is still
   * rendered and a press does nothing.
   */
  readonly onTap?: () => void;
  /**
   * When absent, the "⋮" button stays in place but is disabled, so the head of the card keeps the
   * same elements either way.
   */
  readonly onMoreActions?: (member: Member) => void;
  /** The store's year, which the times of this year are written without; a list reads it once for its cards. */
  readonly storeYear?: number;
}): ReactNode {
  // The hook returns a formatting function, so it is called once here at the top level and the
  // result is applied to the phone further down.
  const seenPhone = usePhoneAsSeen();
  const status = MemberStatusStyle.of(member.status);
  // Any status other than active mutes the avatar, not only the frozen one. The badge is not
  // affected by this: it keeps the colour that belongs to its own status.
  const active = member.status === MemberStatus.active;
  return (
    <article className={styles.card} aria-label={member.name}>
      <button type="button" className={styles.tapArea} aria-label={`${member.name} 详情`} onClick={onTap} />
      <div className={styles.head}>
        <span className={styles.avatar}>
          <MemberAvatar gender={member.gender} muted={!active} avatar={member.avatar || null} size={48} />
          <span className={styles.badge} style={{ color: status.color }}>
            {status.label}
          </span>
        </span>
        <div className={styles.who}>
          <div className={styles.nameLine}>
            <strong className={styles.name}>{member.name}</strong>
            {member.currentLevelName ? <span className={styles.level}>{member.currentLevelName}</span> : null}
          </div>
          <span className={styles.phone}>{seenPhone(member.phone)}</span>
        </div>
        <div className={styles.side}>
          {member.code ? <span className={styles.code}>{member.code}</span> : null}
          <button
            type="button"
            className={styles.more}
            aria-label={`${member.name} 更多操作`}
            disabled={onMoreActions === undefined}
            onClick={() => onMoreActions?.(member)}
          >
            ⋮
          </button>
        </div>
      </div>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <span className={styles.caption}>余额</span>
          <strong className={styles.balance}>{yuanText(MemberExtension.totalBalance(member))}</strong>
        </div>
        <div className={styles.figure}>
          <span className={styles.caption}>积分</span>
          <strong className={styles.points}>{MemberExtension.totalPoints(member)}</strong>
        </div>
        <div className={styles.figure}>
          <span className={styles.caption}>卡片</span>
          <strong className={styles.cards}>{`${MemberExtension.usableCardCount(member)}张`}</strong>
        </div>
      </div>
      <div className={styles.summary}>
        <div className={styles.half}>
          <span className={styles.caption}>充值情况</span>
          <strong className={styles.recharge}>{yuanText(member.totalRecharge ?? 0)}</strong>
          <span className={styles.countLine}>
            <span>{`共${member.rechargeCount ?? 0}次`}</span>
            <span>{memberLastTimeText(member.lastRechargeTime, storeYear)}</span>
          </span>
        </div>
        <div className={styles.half}>
          <span className={styles.caption}>消费情况</span>
          <strong className={styles.consume}>{yuanText(member.totalConsumption ?? 0)}</strong>
          <span className={styles.countLine}>
            <span>{`共${member.consumeCount ?? 0}次`}</span>
            <span>{memberLastTimeText(member.lastConsumeTime, storeYear)}</span>
          </span>
        </div>
      </div>
    </article>
  );
}
