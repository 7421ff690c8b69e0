/*
 * Shows a member's coupons beneath a short member header. A `LastLoadedValue` around the member's
 * coupon provider supplies the state: its `value` selects what fills the area below the header,
 * and its `last` feeds the count in the pill. Each coupon is turned into display texts and flags
 * by `couponCardRow`, and the card merely lays them out. The list is neither filtered nor sorted
 * here.
 */
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Coupon, CouponStatus } from '@/models/member/coupon';
import type { Member } from '@/models/member/member';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { LastLoadedValue } from '@/providers/base/last_loaded_value';
import { couponCardRow } from '@/providers/member/coupon_card_rows';
import { memberAvatarLook } from '@/providers/member/member_avatar_look';
import { memberCouponsProvider } from '@/providers/member/member_detail_providers';
import { AppColors } from '@/theme/app_colors';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { ClockIcon, RefreshIcon } from '@/widgets/kit_icons';
import { FemaleIcon, MaleIcon } from '@/widgets/member_card_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import { scrollRegion } from '@/widgets/scroll_region';
import { ErrorCircleIcon, PersonIcon } from '@/widgets/status_icons';
import { GiftCardIcon } from '../widgets/member_record_icons';
import styles from './coupon_list_view.module.css';

/**
 * The record type requires a colour for each status name, so a name added to `CouponStatus` stops
 * this from compiling until it gets one. Colours need not be unique: `used` and `voided` share
 * grey, and the status text tells them apart.
 */
const statusColors: Readonly<Record<CouponStatus['name'], string>> = {
  available: MemberRecordColors.green,
  used: MemberRecordColors.grey,
  expired: MemberRecordColors.red,
  notEffective: MemberRecordColors.orange,
  locked: MemberRecordColors.purple,
  frozen: MemberRecordColors.blue,
  revoked: MemberRecordColors.lightRed,
  transferred: MemberRecordColors.teal,
  voided: MemberRecordColors.grey,
};

/**
 * `dimmed` and `available` are separate flags from the row and are tested independently: the first
 * fades the whole entry, the second changes only the face with the amount. The label joins title
 * and status, so a screen reader hears the state without relying on the chip's colour.
 */
function CouponCard({ coupon }: { readonly coupon: Coupon }): ReactNode {
  const row = couponCardRow(coupon);
  const chipColor = statusColors[row.status.name];
  return (
    <li
      aria-label={`${row.title} ${row.statusText}`}
      className={row.dimmed ? `${styles.coupon} ${styles.dimmed}` : styles.coupon}
    >
      <div className={row.available ? `${styles.face} ${styles.liveFace}` : styles.face}>
        <span className={styles.amount}>{row.amount}</span>
        {row.condition ? <span className={styles.condition}>{row.condition}</span> : null}
      </div>
      <div className={styles.details}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{row.title}</span>
          <span className={styles.chip} style={{ color: chipColor }}>
            {row.statusText}
          </span>
        </div>
        <span className={styles.description}>{row.description}</span>
        <span className={styles.period}>
          <ClockIcon size={12} />
          {row.validPeriod}
        </span>
      </div>
    </li>
  );
}

/** Every coupon the member holds, whatever its state, in the server's order. */
export function CouponListView({ member }: { readonly member: Member }): ReactNode {
  const seenPhone = usePhoneAsSeen();
  const container = useProviderContainer();
  const pop = usePagePop();
  // The holder is passed as a factory, which ties its making to the hook instead of to each render
  // of this component. `coupons` is kept for its `reload`, and `state` is what the page draws.
  const [coupons, state] = useScreenHolder(
    () => new LastLoadedValue(memberCouponsProvider(member.id), container),
  );
  const look = memberAvatarLook(member);
  // Colour and icon are chosen by two chains with the same tests; change them together, or an
  // avatar could get the icon of one gender and the colour of another. Any other gender value
  // gives a grey person.
  const avatarColor =
    look.gender === 'female'
      ? MemberRecordColors.pink
      : look.gender === 'male'
        ? MemberRecordColors.blue
        : MemberRecordColors.grey;
  const Icon = look.gender === 'female' ? FemaleIcon : look.gender === 'male' ? MaleIcon : PersonIcon;
  let area: ReactNode;
  // Must come before the plain data branch, which would otherwise draw an empty list with no
  // explanation. Holding no coupons is a normal result, so it is announced as a status and offers
  // no retry.
  if (state.value.status === 'data' && state.value.value.length === 0) {
    area = (
      <div role="status" className={styles.state}>
        <GiftCardIcon size={44} color={AppColors.grey300} />
        <p className={styles.stateTitle}>暂无优惠券</p>
        <p className={styles.stateText}>该会员尚未获得任何优惠券</p>
      </div>
    );
  } else if (state.value.status === 'data') {
    area = (
      <ul aria-label="优惠券" className={styles.list}>
        {state.value.value.map((coupon) => (
          <CouponCard key={coupon.id} coupon={coupon} />
        ))}
      </ul>
    );
  } else if (state.value.status === 'error') {
    // Announced as an alert, unlike the other states, and the only branch with a button, which
    // calls `reload` on the holder.
    area = (
      <div role="alert" className={styles.state}>
        <ErrorCircleIcon size={44} color={AppColors.error} />
        <p className={styles.stateText}>{extractErrorMessage(state.value.error, '优惠券没读出来')}</p>
        <button type="button" className={styles.retry} onClick={() => coupons.reload()}>
          <RefreshIcon size={16} />
          重试
        </button>
      </div>
    );
  } else {
    // What remains after data and error is loading.
    area = (
      <div role="status" className={styles.state}>
        <ProgressRing color={AppColors.themePrimary} size={28} />
        <p className={styles.stateTitle}>正在加载优惠券...</p>
        <p className={styles.stateText}>请稍候</p>
      </div>
    );
  }
  // The pill looks at `state.last` alone, whatever `state.value` says at that moment. Null leaves
  // the bare word, a list of 3 gives "3张优惠券", and a loaded empty list gives "0张优惠券", since the
  // test is for null and not for length.
  return (
    <AppBarPage title="优惠券列表" onBack={() => pop()}>
      {/* Its own scroller, which a keyboard can reach: nothing on the page takes the focus otherwise. */}
      <section {...scrollRegion('会员优惠券')} className={styles.page}>
        <section aria-label="会员" className={styles.summary}>
          <span className={styles.avatar}>
            <Icon size={26} color={avatarColor} />
          </span>
          <div className={styles.names}>
            <span className={styles.name}>{member.name}</span>
            <span className={styles.phone}>{seenPhone(member.phone)}</span>
          </div>
          <span className={styles.pill}>
            {state.last === null ? '优惠券' : `${state.last.length}张优惠券`}
          </span>
        </section>
        <h3 className={styles.sectionTitle}>
          <span className={styles.bar} aria-hidden="true" />
          优惠券
        </h3>
        {area}
      </section>
    </AppBarPage>
  );
}
