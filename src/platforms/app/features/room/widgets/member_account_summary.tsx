/*
 * Presents one member's account as a read-only summary: identity at the top, then a panel of
 * balances and holdings, then a panel of recharge and visit history. The values come from the
 * member record directly or through MemberExtension, and the format helpers turn them into text
 * before they reach the two small layout components. Absent values are replaced on the way, so a
 * sparse record still fills nearly every line.
 */
import type { ReactNode } from 'react';
import { appNow } from '@/core/time/app_clock';
import { type Member, MemberGender } from '@/models/member/member';
import { MemberExtension } from '@/models/member/member_extension';
import {
  memberBirthday,
  memberDateTime,
  memberMoney,
  membershipAge,
} from '@/platforms/app/features/room/widgets/member_summary_formats';
import { AppColors } from '@/theme/app_colors';
import { PersonBustIcon } from '@/widgets/feature_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import styles from './member_account_summary.module.css';

/**
 * Takes finished text, so the caller adds the unit, as in 3张 for a card count.
 */
function Cell({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <span className={styles.cell}>
      <span className={styles.cellLabel}>{label}：</span>
      <b>{value}</b>
    </span>
  );
}

function Line({
  label,
  value,
  money = false,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Changes only the style of the value. The caller must still format the amount and append 元.
   */
  readonly money?: boolean;
}): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}：</span>
      <span className={money ? styles.money : undefined}>{value}</span>
    </div>
  );
}

/**
 * A member's balances, points, usable cards and coupons, recharges and visits, advisor and remark. A total
 * the server left out is counted from the member's cards.
 */
export function MemberAccountSummary({ member }: { readonly member: Member }): ReactNode {
  // The hook returns a function that is applied to the number below, so the phone is shown in the
  // form that function gives and not straight from the record. With an empty phone the brackets go
  // too, leaving just the name.
  const seenPhone = usePhoneAsSeen();
  // Only the female value adds a class; any other gender keeps the plain avatar.
  const female = MemberExtension.genderEnum(member) === MemberGender.female;
  // Null and an empty string are folded together here, so both end up as a dash in the advisor
  // line.
  const advisor = member.advisorName ?? '';
  // Missing numbers read as zero: a null couponCount gives 0张, and a null rechargeCount gives 0次.
  // The remark is the one line left out entirely, when it is null or empty. Membership age is
  // measured against appNow, so it follows the app's clock instead of reading the device time
  // directly.
  return (
    <div className={styles.summary}>
      <div className={styles.identity}>
        <span className={female ? `${styles.avatar} ${styles.female}` : styles.avatar}>
          <PersonBustIcon size={20} color={AppColors.white} />
        </span>
        <div className={styles.who}>
          <b className={styles.name}>
            {member.name}
            {member.phone === '' ? '' : `（${seenPhone(member.phone)}）`}
          </b>
          <span className={styles.sub}>
            生日：{memberBirthday(member.birthday)}
            {'    '}会龄：{membershipAge(member.registrationDate, new Date(appNow()))}
          </span>
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.balance}>
          余额：<b className={styles.balanceValue}>{memberMoney(MemberExtension.totalBalance(member))}</b>元
        </div>
        <div className={styles.cells}>
          <Cell label="本金" value={memberMoney(MemberExtension.principalBalance(member))} />
          <Cell label="赠金" value={memberMoney(MemberExtension.giftBalance(member))} />
        </div>
        <div className={styles.cells}>
          <Cell label="积分" value={String(MemberExtension.totalPoints(member))} />
          <Cell label="持卡" value={`${MemberExtension.usableCardCount(member)}张`} />
          <Cell label="持券" value={`${member.couponCount ?? 0}张`} />
        </div>
      </div>
      <div className={styles.panel}>
        <Line label="累计充值" value={`${memberMoney(member.totalRecharge)}元`} money />
        <Line label="充值次数" value={`${member.rechargeCount ?? 0}次`} />
        <Line label="最近充值" value={memberDateTime(member.lastRechargeTime)} />
        <Line label="累计消费" value={`${memberMoney(member.totalConsumption)}元`} money />
        <Line label="消费次数" value={`${member.consumeCount ?? 0}次`} />
        <Line label="最近消费" value={memberDateTime(member.lastConsumeTime)} />
        <Line label="营销顾问" value={advisor === '' ? '—' : advisor} />
        {member.remark ? <Line label="备注" value={member.remark} /> : null}
      </div>
    </div>
  );
}
