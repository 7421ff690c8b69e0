/*
 * Keeps a working selection of visit cards and coupons in a RechargeGiftPageNotifier and hands it
 * back through the page's pop. The holder owns the tab, the keyword and the chosen items; the
 * lists on offer come from two providers and are filtered through the holder's match methods while
 * rendering. Tapping a tile toggles it in the holder, from which the tiles, tab counts and bottom
 * count are drawn. The confirm button pops with the selection, going back pops without one, so the
 * caller can tell the two apart.
 */
import { type ReactNode, useState } from 'react';
import type { AsyncValue } from '@/core/providers/async_value';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Voucher } from '@/models/marketing/voucher';
import type { CardTemplate } from '@/models/member/card_template';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { giftableVouchersProvider } from '@/providers/marketing/giftable_vouchers_provider';
import {
  couponSubtitle,
  couponValueText,
  visitCardCountText,
  visitCardSubtitle,
} from '@/providers/member/card_sale_texts';
import { giftableVisitCardsProvider } from '@/providers/member/card_template_providers';
import {
  RechargeGiftPageNotifier,
  type RechargeGiftSelection,
} from '@/providers/member/recharge_gift_page_notifier';
import { AppColors } from '@/theme/app_colors';
import { GiftIcon, OfferTagIcon } from '@/widgets/card_sale_icons';
import { ChoiceMark } from '@/widgets/card_sale_marks';
import { CardSaleEmpty } from '@/widgets/card_sale_status';
import { CheckIcon, ClearFilledIcon, SearchIcon } from '@/widgets/kit_icons';
import { TicketIcon } from '@/widgets/member_card_icons';
import { ButtonSize, ButtonVariant, ModernButton } from '@/widgets/modern_button';
import { ProgressRing } from '@/widgets/progress_ring';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { TabStrip, type TabStripLook } from '@/widgets/tab_strip';
import styles from './recharge_gift_page.module.css';

const giftTabsLook: TabStripLook = { strip: styles.tabs, tab: styles.tab, selected: styles.activeTab };

interface TileProps {
  /**
   * Picks the icon and nothing else: the ticket for a visit card, the tag for a coupon.
   */
  readonly kind: 'visitCard' | 'coupon';
  readonly title: string;
  readonly subtitle: string;
  readonly value: string;
  readonly isChosen: boolean;
  readonly onToggle: () => void;
}

/**
 * Holds no state: a tap calls onToggle, and the tile looks chosen once the page passes isChosen
 * back. That one flag drives the class, icon colour, value style, mark and aria-pressed, so they
 * can't disagree.
 */
function SelectionTile({ kind, title, subtitle, value, isChosen, onToggle }: TileProps): ReactNode {
  const Icon = kind === 'visitCard' ? TicketIcon : OfferTagIcon;
  return (
    <li>
      <button
        type="button"
        className={isChosen ? `${styles.tile} ${styles.chosen}` : styles.tile}
        aria-pressed={isChosen}
        onClick={onToggle}
      >
        <Icon size={22} color={isChosen ? AppColors.themePrimary : AppColors.grey500} />
        <span className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subtitle}>{subtitle}</span>
        </span>
        <span className={isChosen ? styles.chosenValue : styles.value}>{value}</span>
        <ChoiceMark isChosen={isChosen} />
      </button>
    </li>
  );
}

/**
 * Generic so that both tabs share one path from loading to tiles; what differs between visit cards
 * and coupons comes in as texts and callbacks.
 */
interface TabViewProps<T> {
  readonly value: AsyncValue<readonly T[]>;
  readonly fallback: string;
  readonly onRetry: () => void;
  /**
   * Says whether an entry stays in view. It is asked for each loaded entry whenever the tab
   * renders with data, so it should be cheap.
   */
  readonly matches: (entry: T) => boolean;
  readonly empty: { readonly message: string; readonly hint: string };
  readonly noMatch: string;
  /**
   * Must return an element with a unique key, as the results go straight into the list.
   */
  readonly tile: (entry: T) => ReactNode;
}

function GiftTabView<T>({
  value,
  fallback,
  onRetry,
  matches,
  empty,
  noMatch,
  tile,
}: TabViewProps<T>): ReactNode {
  if (value.status === 'loading') {
    return (
      <div role="status" aria-busy="true" className={styles.state}>
        <ProgressRing color={AppColors.themePrimary} size={28} />
      </div>
    );
  }
  if (value.status === 'error') return SelectorStatusView.error({ error: value.error, fallback, onRetry });
  // Filtering happens here and not in the provider, so a new keyword needs no new load.
  const shown = value.value.filter(matches);
  if (shown.length > 0) return <ul className={styles.tiles}>{shown.map(tile)}</ul>;
  // Two kinds of nothing: with 0 entries loaded the tab says there is nothing to give and how to
  // enable some; with, say, 5 loaded and 0 matching it suggests another keyword.
  return value.value.length === 0 ? (
    <CardSaleEmpty icon={GiftIcon} message={empty.message} hint={empty.hint} />
  ) : (
    <CardSaleEmpty message={noMatch} hint="换个关键词试试" />
  );
}

export interface RechargeGiftPageProps {
  /**
   * A starting point: the page hands it to the notifier's constructor and doesn't read it again.
   */
  readonly initialSelection: RechargeGiftSelection;
  /** 0 visit cards, 1 coupons; out of range counts as the nearer one. */
  readonly initialTab: number;
}

/** The gifts of a recharge: visit card types and coupon templates, on two tabs sharing one search. */
export function RechargeGiftPage({ initialSelection, initialTab }: RechargeGiftPageProps): ReactNode {
  const pop = usePagePop();
  const [page, state] = useScreenHolder(() => new RechargeGiftPageNotifier(initialSelection, initialTab));
  const container = useProviderContainer();
  // The field keeps what was typed; the holder searches with it trimmed.
  const [searchText, setSearchText] = useState('');
  // Field text and keyword have to move together, so typing and the clear button both go through
  // here; clearing is search('').
  const search = (text: string) => {
    setSearchText(text);
    page.setKeyword(text);
  };
  // Both lists are read at the top whichever tab is showing, because hooks must run in the same
  // order on every render.
  const visitCards = useProvider(giftableVisitCardsProvider);
  const coupons = useProvider(giftableVouchersProvider);
  // The counts come from the holder's state and not from the lists loaded above, so a list that is
  // still loading doesn't hold them back.
  const tabs = [`次卡 (${state.visitCards.length})`, `优惠券 (${state.coupons.length})`];
  // page.selection is read when the button is pressed, not when it is drawn, so it returns the
  // latest choices. Confirming with nothing chosen still pops a selection object, which differs
  // from the bare pop of going back.
  return (
    <AppBarPage
      title="赠送权益"
      onBack={() => pop()}
      white
      bottomBar={
        <div className={styles.bottom}>
          <span className={styles.count}>已选 {page.chosenCount} 项</span>
          <ModernButton
            label="确认选择"
            onPressed={() => pop(page.selection)}
            variant={ButtonVariant.primary}
            size={ButtonSize.lg}
            icon={<CheckIcon size={18} />}
            borderRadius={6}
          />
        </div>
      }
    >
      <TabStrip
        label="赠送权益"
        look={giftTabsLook}
        tabs={tabs.map((label, index) => ({
          key: label,
          label,
          selected: state.tab === index,
          // `tabs` has two entries, so index is 0 or 1; the conditional turns the plain number
          // into one of those literals. The panel below shows visit cards for 0 and coupons
          // otherwise.
          onSelect: () => page.setTab(index === 0 ? 0 : 1),
        }))}
      />
      <label className={styles.search}>
        <SearchIcon size={18} color={AppColors.grey500} />
        <input
          aria-label={page.searchHint}
          placeholder={page.searchHint}
          className={styles.searchInput}
          value={searchText}
          onChange={(event) => search(event.target.value)}
        />
        {state.keyword ? (
          <button type="button" aria-label="清除" className={styles.clear} onClick={() => search('')}>
            <ClearFilledIcon size={16} />
          </button>
        ) : null}
      </label>
      <div role="tabpanel" className={styles.panel}>
        {state.tab === 0 ? (
          <GiftTabView<CardTemplate>
            value={visitCards}
            fallback="次卡加载失败"
            onRetry={() => container.invalidate(giftableVisitCardsProvider)}
            matches={(template) => page.matchesVisitCard(template)}
            empty={{ message: '暂无可赠送次卡', hint: '请先在后台启用次卡模板' }}
            noMatch="没有匹配的次卡"
            tile={(template) => (
              <SelectionTile
                key={template.id}
                kind="visitCard"
                title={template.templateName}
                subtitle={visitCardSubtitle(template)}
                value={visitCardCountText(template)}
                isChosen={page.isVisitCardChosen(template)}
                onToggle={() => page.toggleVisitCard(template)}
              />
            )}
          />
        ) : (
          <GiftTabView<Voucher>
            value={coupons}
            fallback="优惠券加载失败"
            onRetry={() => container.invalidate(giftableVouchersProvider)}
            matches={(voucher) => page.matchesCoupon(voucher)}
            empty={{ message: '暂无可赠送优惠券', hint: '请先在后台启用优惠券模板' }}
            noMatch="没有匹配的优惠券"
            tile={(voucher) => (
              <SelectionTile
                key={`${voucher.id}-${voucher.name}`}
                kind="coupon"
                title={voucher.name}
                subtitle={couponSubtitle(voucher)}
                value={couponValueText(voucher)}
                isChosen={page.isCouponChosen(voucher)}
                onToggle={() => page.toggleCoupon(voucher)}
              />
            )}
          />
        )}
      </div>
    </AppBarPage>
  );
}

/** Pushes the gift page; the confirmed selection, or nothing when it was left without one. */
RechargeGiftPage.show = (
  initialSelection: RechargeGiftSelection,
  initialTab: 0 | 1,
): Promise<RechargeGiftSelection | undefined> =>
  pushPage<RechargeGiftSelection>(
    '赠送权益',
    <RechargeGiftPage initialSelection={initialSelection} initialTab={initialTab} />,
  );
