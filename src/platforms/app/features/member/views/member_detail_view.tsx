/*
 * Shows one member's page: identity, funds and entries on top, three kinds of record below. The
 * notifier's state picks the body, which is the member, an error with a retry, or a loading ring.
 * The member then goes down as a prop to `Header` and `RecordTabs`, while taps on an entry come
 * back up through `onEntry`. Pages opened from here go through `openAndReload`, which ties their
 * closing to a new fetch.
 */
import { type ReactNode, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { GuestSource } from '@/models/member/guest_source';
import type { Member } from '@/models/member/member';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { memberAvatarLook } from '@/providers/member/member_avatar_look';
import { MemberDetailNotifier } from '@/providers/member/member_detail_notifier';
import { memberDetailFigures, memberEditPermissions } from '@/providers/member/member_detail_summary';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { AppColors } from '@/theme/app_colors';
import { MemberRecordColors } from '@/theme/member_record_colors';
import { AppMaskedPhoneReveal } from '@/widgets/app_masked_phone_reveal';
import { EditIcon } from '@/widgets/feature_icons';
import { ChevronRightIcon, InfoOutlineIcon, RefreshIcon } from '@/widgets/kit_icons';
import { FemaleIcon, MaleIcon, WalletIcon } from '@/widgets/member_card_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { ErrorCircleIcon, PersonIcon } from '@/widgets/status_icons';
import { TabStrip, type TabStripLook } from '@/widgets/tab_strip';
import { ConsumeDetailTab } from '../widgets/consume_detail_tab';
import { FundDetailTab } from '../widgets/fund_detail_tab';
import { LogRecordTab } from '../widgets/log_record_tab';
import { PhoneIcon } from '../widgets/member_record_icons';
import { MemberStatusBadge } from '../widgets/member_status_badge';
import { CouponListView } from './coupon_list_view';
import { MemberCardListView } from './member_card_list_view';
import styles from './member_detail_view.module.css';
import { showAddMember } from './member_pages';

/**
 * Indexed by the `tone` of the avatar look, so a new tone needs its colour here.
 */
const avatarColors = {
  pink: MemberRecordColors.pink,
  blue: MemberRecordColors.blue,
  grey: MemberRecordColors.grey,
};
/**
 * Each label is also the tab's key and the value held as the selected tab. The array order is the
 * order on screen.
 */
const tabs = ['资金明细', '消费明细', '操作记录'] as const;
const recordTabsLook: TabStripLook = { strip: styles.tabBar, tab: styles.tab, selected: styles.tabSelected };
/**
 * Derived from the labels, so renaming one makes the compiler reject the old comparison in
 * `RecordTabs`. Adding one gives no such error: the new tab would show an empty panel until a
 * branch is written for it.
 */
type RecordTab = (typeof tabs)[number];

/**
 * Draws the member's picture when there is one that loads, otherwise an icon chosen by gender,
 * with the status badge on top of either.
 */
function Avatar({ member }: { readonly member: Member }): ReactNode {
  const look = memberAvatarLook(member);
  // Keeps the address that failed, not a yes or no, so a failure counts against that one picture
  // only.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const color = avatarColors[look.tone];
  const Icon = look.gender === 'female' ? FemaleIcon : look.gender === 'male' ? MaleIcon : PersonIcon;
  // If "a.png" fails, `failedUrl` becomes "a.png", the two match and the icon is drawn. When a
  // reload brings "b.png", they differ and the new picture gets its try without any reset.
  const url = look.url !== failedUrl ? look.url : null;
  return (
    <div className={styles.avatarBox}>
      <span className={styles.avatar} style={{ color }}>
        {url ? (
          <img src={url} alt="" className={styles.avatarImage} onError={() => setFailedUrl(url)} />
        ) : (
          <Icon size={32} color={color} />
        )}
      </span>
      <MemberStatusBadge status={member.status} className={styles.statusBadge} />
    </div>
  );
}

/**
 * Lays out figures that `memberDetailFigures` has already worked out; no sums are done here.
 * Level, card lines and the warning about unusable cards are left out when their figure is missing
 * or false.
 */
function Header({
  member,
  onEntry,
}: {
  readonly member: Member;
  /**
   * The header only names the entry that was tapped. Opening the page stays with the view, because
   * the view is what can fetch the member again afterwards.
   */
  readonly onEntry: (entry: 'cards' | 'coupons') => void;
}): ReactNode {
  const figures = memberDetailFigures(member);
  // Needed for the phone reveal alone: the service is looked up when the loader runs, not while
  // drawing, and the number is asked for by the member's id.
  const container = useProviderContainer();
  // A missing advisor gets both a fallback text and its own style, so the two checks on
  // `figures.advisor` belong together. The points entry is a plain box rather than a button, as it
  // opens nothing.
  return (
    <div className={styles.header}>
      <section aria-label="会员信息" className={styles.card}>
        <div className={styles.who}>
          <Avatar member={member} />
          <div className={styles.identity}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{member.name}</span>
              {figures.level ? <span className={styles.level}>{figures.level}</span> : null}
            </div>
            <div className={styles.phoneLine}>
              <PhoneIcon size={14} color={AppColors.grey500} />
              <AppMaskedPhoneReveal
                phone={member.phone}
                placeholder=""
                loader={() => container.read(memberServiceProvider).revealMemberPhone(member.id)}
              />
            </div>
            {figures.primaryCard ? (
              <>
                <div className={styles.cardLine}>卡号: {figures.primaryCard.cardNo}</div>
                <div className={styles.cardLine}>卡类型: {figures.primaryCard.kind}</div>
              </>
            ) : null}
          </div>
          <div className={styles.advisor}>
            <span className={styles.advisorLabel}>营销顾问</span>
            <span className={figures.advisor ? styles.advisorName : styles.advisorNone}>
              {figures.advisor ?? '未分配'}
            </span>
          </div>
        </div>
      </section>
      <section aria-label="资金详情" className={styles.card}>
        <h3 className={styles.boxTitle}>
          <WalletIcon size={16} color={AppColors.themePrimary} />
          资金详情
        </h3>
        <div className={styles.funds}>
          <div className={styles.balance}>
            <dl className={styles.totalBox}>
              <div>
                <dt className={styles.figureLabel}>总余额</dt>
                <dd className={styles.total}>{figures.total}</dd>
              </div>
            </dl>
            <dl className={styles.parts}>
              {[
                ['本金', figures.principal],
                ['赠金', figures.gift],
              ].map(([label, amount]) => (
                <div key={label} className={styles.part}>
                  <dt>{label}</dt>
                  <dd className={styles.partAmount}>{amount}</dd>
                </div>
              ))}
            </dl>
          </div>
          <dl className={styles.lifetime}>
            {[
              ['累计充值', figures.recharge, figures.lastRecharge],
              ['累计消费', figures.consume, figures.lastConsume],
            ].map(([label, amount, time]) => (
              <div key={label} className={styles.lifetimeRow}>
                <dt className={styles.figureLabel}>{label}</dt>
                <dd className={styles.lifetimeAmount}>{amount}</dd>
                <dd className={styles.lifetimeTime}>{time}</dd>
              </div>
            ))}
          </dl>
        </div>
        {figures.warnsUnusableCards ? (
          <p role="note" className={styles.warning}>
            <InfoOutlineIcon size={14} />
            卡已不可用，这些余额暂时不能消费
          </p>
        ) : null}
      </section>
      <nav aria-label="会员权益" className={`${styles.card} ${styles.entries}`}>
        <button type="button" className={styles.entry} onClick={() => onEntry('cards')}>
          <span className={styles.figureLabel}>卡片</span>
          <span className={styles.entryValue}>
            {figures.cards}
            <ChevronRightIcon size={14} color={AppColors.grey400} />
          </span>
        </button>
        <button type="button" className={styles.entry} onClick={() => onEntry('coupons')}>
          <span className={styles.figureLabel}>优惠券</span>
          <span className={styles.entryValue}>
            {figures.coupons}
            <ChevronRightIcon size={14} color={AppColors.grey400} />
          </span>
        </button>
        <div className={styles.entry}>
          <span className={styles.figureLabel}>积分</span>
          <span className={styles.entryValue}>{figures.points}</span>
        </div>
      </nav>
    </div>
  );
}

/**
 * Mounts just the selected tab's component. Switching away unmounts it and drops the React state
 * it held, so coming back starts that tab anew.
 */
function RecordTabs({ member }: { readonly member: Member }): ReactNode {
  // The choice lives here, above the tabs, so it survives a member reload for as long as the view
  // keeps drawing its member body.
  const [shown, setShown] = useState<RecordTab>('资金明细');
  return (
    <div className={styles.tabs}>
      <TabStrip
        label="会员记录"
        look={recordTabsLook}
        tabs={tabs.map((tab) => ({
          key: tab,
          label: tab,
          selected: tab === shown,
          onSelect: () => setShown(tab),
        }))}
      />
      <div role="tabpanel" aria-label={shown} className={styles.tabPanel}>
        {shown === '资金明细' ? <FundDetailTab member={member} /> : null}
        {shown === '消费明细' ? <ConsumeDetailTab member={member} /> : null}
        {shown === '操作记录' ? <LogRecordTab member={member} cardId={null} title="操作记录" /> : null}
      </div>
    </div>
  );
}

/**
 * One member's page: the header with balances and entries, then the record tabs. It only reads; every page
 * it opens may change the member, so the member is fetched again when that page closes.
 */
export function MemberDetailView({
  memberId,
  member,
}: {
  readonly memberId: number;
  /**
   * The member as the opening page already knows it, if it does; when left out, the notifier is
   * given null.
   */
  readonly member?: Member | null;
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const permissions = useProvider(permissionProvider);
  const [detail, state] = useScreenHolder(
    () => new MemberDetailNotifier(memberId, member ?? null, { container, toasts: busToasts() }),
  );
  // The last member obtained is kept apart from the state of the current load. The branches below
  // test it first, so a reload that is under way or has failed leaves the page standing instead of
  // swapping it for a ring or an error.
  const shown = state.last;
  // Takes a promise that is already running, so the page has been asked for before this is called.
  // If that promise rejects, the reload is skipped.
  const openAndReload = async (opening: Promise<unknown>) => {
    // The result is ignored: closing without a change also leads to a fetch, which spares each
    // page from having to report what it altered.
    await opening;
    detail.reload();
  };
  const onEntry = (entry: 'cards' | 'coupons') => {
    // The header is drawn only with a member in hand, so this mainly narrows the type for the two
    // pages below, which need a member that is not null.
    if (shown === null) return;
    void openAndReload(
      entry === 'cards'
        ? pushPage('会员卡列表', <MemberCardListView member={shown} />)
        : pushPage('优惠券列表', <CouponListView member={shown} />),
    );
  };
  // The check for a member comes first, so the edit button stays away until there is someone to
  // edit, whatever the permissions say.
  const canEdit = shown !== null && permissions.hasAnyPermission(memberEditPermissions);
  let body: ReactNode;
  if (shown !== null) {
    body = (
      <div className={styles.page}>
        <Header member={shown} onEntry={onEntry} />
        <RecordTabs member={shown} />
      </div>
    );
  } else if (state.value.status === 'error') {
    // Reached only when no member has been obtained at all. The retry uses the same `reload` that
    // runs after a page closes.
    body = (
      <div role="alert" className={styles.state}>
        <ErrorCircleIcon size={48} color={AppColors.error} />
        <p className={styles.errorText}>{extractErrorMessage(state.value.error, '获取会员详情失败')}</p>
        <button type="button" className={styles.retry} onClick={() => detail.reload()}>
          <RefreshIcon size={16} />
          重试
        </button>
      </div>
    );
  } else {
    // Takes every remaining state, not just one named as loading, so the body is never left unset.
    body = (
      <div role="status" className={styles.state}>
        <ProgressRing color={AppColors.themePrimary} size={28} />
        <p className={styles.loadingText}>正在加载会员详情...</p>
        <p className={styles.hint}>请稍候</p>
      </div>
    );
  }
  // The bar is drawn around all three bodies, so the back button works during loading and after an
  // error too. Editing goes through `openAndReload` like the entries do.
  return (
    <AppBarPage
      title="会员详情"
      onBack={() => pop()}
      actions={
        canEdit ? (
          <button
            type="button"
            aria-label="编辑用户信息"
            title="编辑用户信息"
            className={styles.edit}
            onClick={() =>
              void openAndReload(showAddMember({ member: shown, source: GuestSource.storeManual }))
            }
          >
            <EditIcon size={20} />
          </button>
        ) : null
      }
    >
      {body}
    </AppBarPage>
  );
}
