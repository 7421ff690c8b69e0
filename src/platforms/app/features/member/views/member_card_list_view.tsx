/*
 * Shows one member's cards as a virtualized list below a summary of the member, and leads from
 * there to recharging, loss reports, card details, logs and new cards. The card data is read from
 * the shared memberCardProvider, while a MemberCardListNotifier created for this screen holds the
 * member and carries out retry, paging and the card actions. Since the provider may hold some
 * other member's cards, its contents are used only when currentMemberId matches the member given
 * here. Near the end of the list a trailing row mounts and asks for the next page, and the rows
 * are rebuilt from the provider on the next render.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { CardAction } from '@/models/member/card_action';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { CreditCardIcon } from '@/platforms/app/features/dashboards/board_icons';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { MemberCardListNotifier } from '@/providers/member/member_card_list_notifier';
import {
  type CardListActionName,
  type MemberCardListSummary,
  memberCardListRow,
  memberCardListSummary,
  reportLossPermissions,
} from '@/providers/member/member_card_list_rows';
import { memberCardProvider } from '@/providers/member/member_card_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { newCardRights } from '@/providers/recharge/card_sale_entry';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { AppColors } from '@/theme/app_colors';
import '@/theme/member_card_colours.css';
import { MemberCardColors } from '@/theme/member_card_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { RefreshIcon } from '@/widgets/kit_icons';
import type { IconProps } from '@/widgets/line_icon';
import { FemaleIcon, MaleIcon } from '@/widgets/member_card_icons';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';
import { ProgressRing } from '@/widgets/progress_ring';
import { ScaleDownLabel } from '@/widgets/scale_down_label';
import { AddIcon, ErrorCircleIcon, PersonIcon } from '@/widgets/status_icons';
import { VirtualListRow } from '@/widgets/virtual_list_row';
import { cardListToneColors, MemberCardListItem } from '../widgets/member_card_list_item';
import { CardOperationLogPage } from './card_operation_log_page';
import { FundDetailPage } from './fund_detail_page';
import { MemberCardDetailPage } from './member_card_detail_page';
import styles from './member_card_list_view.module.css';
import { showAddMemberCard, showMemberCardRecharge } from './member_pages';

/**
 * Looked up by avatarTone with no fallback, so a tone added to the summary needs an entry here as
 * well.
 */
const avatarColors = {
  pink: MemberCardColors.pink,
  blue: MemberCardColors.blue,
  grey: MemberCardColors.grey,
};
/**
 * The full Record over the summary's genders makes the compiler demand an icon for each one, so
 * Avatar can index it without a default.
 */
const genderIcons: Readonly<Record<MemberCardListSummary['gender'], (props: IconProps) => ReactNode>> = {
  female: FemaleIcon,
  male: MaleIcon,
  unknown: PersonIcon,
};

/**
 * Shows the photo while it is usable and otherwise the gender icon in the tone's colour. An empty
 * or null URL goes straight to the icon.
 */
function Avatar({ summary }: { readonly summary: MemberCardListSummary }): ReactNode {
  // Remembers which URL failed instead of a plain flag, so a new photo gets its own try without
  // any reset. If "a" fails, failedUrl is "a" and the icon shows; when the summary later brings
  // "b", the two differ and the image is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const color = avatarColors[summary.avatarTone];
  const Icon = genderIcons[summary.gender];
  const url = summary.avatarUrl !== failedUrl ? summary.avatarUrl : null;
  return (
    <span className={styles.avatar} style={{ color }}>
      {url ? (
        <img src={url} alt="" className={styles.avatarImage} onError={() => setFailedUrl(url)} />
      ) : (
        <Icon size={28} color={color} />
      )}
    </span>
  );
}

/**
 * The figures arrive as finished text with a tone, so this part does no arithmetic. Their labels
 * serve as React keys and must stay distinct within one summary.
 */
function MemberSummary({ summary }: { readonly summary: MemberCardListSummary }): ReactNode {
  // The hook returns a formatting function, and the phone goes through it rather than being
  // printed directly, so keep that call when changing the layout.
  const seenPhone = usePhoneAsSeen();
  return (
    <section aria-label="会员" className={styles.summary}>
      <div className={styles.who}>
        <Avatar summary={summary} />
        <div className={styles.names}>
          <div className={styles.memberName}>{summary.name}</div>
          <div className={styles.phone}>{seenPhone(summary.phone)}</div>
        </div>
        <span className={styles.countBadge}>{summary.countBadge}</span>
      </div>
      <dl className={styles.totals}>
        {summary.figures.map((figure) => (
          <div key={figure.label} className={styles.total}>
            <dt className={styles.totalLabel}>{figure.label}</dt>
            <dd className={styles.totalValue} style={{ color: cardListToneColors[figure.tone] }}>
              <ScaleDownLabel text={figure.value} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** The row after the last card while more may come: asking for them when it scrolls into view. */
function TrailingRow({
  isLoadingMore,
  hasMore,
  onReached,
}: {
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly onReached: () => void;
}): ReactNode {
  // Runs on mount and again when isLoadingMore drops to false while the row is still mounted. A
  // short page that leaves this row in view therefore leads to the next request without more
  // scrolling. onReached is a dependency, so the caller must pass a stable function.
  useEffect(() => {
    if (hasMore && !isLoadingMore) onReached();
  }, [hasMore, isLoadingMore, onReached]);
  return (
    <div className={styles.trailing}>
      {isLoadingMore ? <ProgressRing color={AppColors.themePrimary} size={20} /> : null}
    </div>
  );
}

/**
 * Height in pixels assumed for a row until it has been measured. Ten unmeasured cards plus the
 * trailing row give 11 × 190 = 2090 pixels of scroll height, which is corrected as rows mount and
 * report their real size.
 */
const estimatedCardHeight = 190;

/** The cards of one member, page by page, with each card's figures, state and actions. */
export function MemberCardListView({ member }: { readonly member: Member }): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  const list = useProvider(memberCardProvider);
  const permissions = useProvider(permissionProvider);
  // Services, dialogs and page openers are handed to the notifier as one object, so it reaches the
  // user interface through these functions.
  const [page, state] = useScreenHolder(
    () =>
      new MemberCardListNotifier(member, {
        list: container.read(memberCardProvider),
        cards: container.read(memberCardServiceProvider),
        members: container.read(memberServiceProvider),
        toasts: busToasts(),
        // Only an explicit true counts as consent; any other result, such as a dismissed dialog,
        // leaves the card as it is.
        confirmLoss: async (cardNo) =>
          (await CustomConfirmDialog.show({
            title: '确认挂失',
            content: `确定要挂失卡号 ${cardNo} 吗？`,
            confirmText: '确认挂失',
            confirmColor: MemberCardColors.orange,
            subContent: '挂失后顾客将无法使用此卡进行消费，之后可以解挂或换卡',
          })) === true,
        openRecharge: showMemberCardRecharge,
        openNewCard: showAddMemberCard,
      }),
  );
  // The arrow passes on what start returns, so a returned function becomes React's cleanup for
  // this effect. Adding braces without a return would lose it.
  useEffect(() => page.start(), [page]);
  const scroller = useRef<HTMLDivElement>(null);
  // Another member's cards may still be held from an earlier page: until this member's first page is asked
  // for, the page is loading.
  const isThisMember = list.currentMemberId === member.id;
  // An empty list stands in for another member's cards, so nothing below can render or key a row
  // by them.
  const cards = isThisMember ? list.memberCards : [];
  // One extra row is reserved while more pages exist. With 20 cards and hasMore set there are 21
  // rows, and index 20 has no card, which is how the trailing row is recognised further down.
  const rowCount = cards.length + (list.hasMore ? 1 : 0);
  // The overscan of 3 mounts rows slightly before they are visible, so the trailing row can ask
  // for the next page ahead of the user reaching it. The initial rectangle is what the virtualizer
  // works with until the scroller has been measured.
  const virtualizer = useVirtualizer({
    count: rowCount,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedCardHeight,
    // Keys by card id keep a measured height with its card when positions shift; the index past
    // the last card gets the fixed key.
    getItemKey: (index) => cards[index]?.id ?? 'more',
    overscan: 3,
    initialRect: { width: 390, height: 600 },
  });
  const rights = {
    canRecharge: permissions.hasAnyPermission(CardAction.recharge.permissionCodes),
    canReportLoss: permissions.hasAnyPermission(reportLossPermissions),
  };
  // Governs both ways of opening a card: the floating button is left out without the right, while
  // the button in the empty state stays visible but disabled.
  const canOpenCard = permissions.hasAnyPermission(newCardRights);
  // Memoized because TrailingRow has it as an effect dependency. A new function on each render
  // would rerun that effect and could request pages again.
  const loadMore = useCallback(() => page.loadMore(), [page]);

  // Pushed pages receive state.member, the notifier's current member, which is also the one the
  // summary shows; the prop serves for the identity check.
  const openCard = (card: MemberCard) =>
    void pushPage(
      `${state.member.name} - ${card.cardType.label}`,
      <MemberCardDetailPage member={state.member} card={card} />,
    );
  // Recharge and loss go through the notifier, the other actions only navigate. The last branch
  // takes every remaining name, so a new action opens the operation log until it has a branch of
  // its own.
  const onAction = (name: CardListActionName, card: MemberCard) => {
    if (name === 'recharge') void page.recharge(card);
    else if (name === 'reportLoss') void page.reportLost(card);
    else if (name === 'funds')
      void pushPage(
        `${state.member.name} - 卡片明细`,
        <FundDetailPage member={state.member} cardId={card.id} cardNo={card.cardNo} />,
      );
    else
      void pushPage(
        `${state.member.name} - 操作日志`,
        <CardOperationLogPage member={state.member} card={card} />,
      );
  };

  let area: ReactNode;
  // The order of these branches matters. Another member's data counts as loading before the error
  // is looked at, so that member's error is not shown here. Loading with cards already present
  // falls through and keeps the list on screen, whereas an error replaces the list even when cards
  // are held.
  if (!isThisMember || (list.isLoading && cards.length === 0)) {
    area = BaseFormWidget.buildLoadingState();
  } else if (list.error !== null) {
    area = (
      <div role="alert" className={styles.state}>
        <ErrorCircleIcon size={48} color={AppColors.error} />
        <div className={styles.stateTitle}>加载失败</div>
        <div className={styles.stateText}>{list.error}</div>
        <button type="button" className={styles.retry} onClick={() => page.retry()}>
          <RefreshIcon size={18} />
          重试
        </button>
      </div>
    );
  } else if (cards.length === 0) {
    area = (
      <div role="status" className={styles.state}>
        <CreditCardIcon size={48} />
        <div className={styles.stateTitle}>暂无会员卡</div>
        <div className={styles.stateText}>该用户还没有办理会员卡</div>
        <button
          type="button"
          className={styles.retry}
          disabled={!canOpenCard}
          onClick={() => void page.addNewCard()}
        >
          <AddIcon size={18} />
          开新卡
        </button>
      </div>
    );
  } else {
    // The list element takes the height of all rows, so the scrollbar is right although only the
    // rows in view and the overscan are in the DOM.
    area = (
      <ul aria-label="会员卡" className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Undefined for the reserved last row, which then renders TrailingRow in place of a
          // card.
          const card = cards[item.index];
          return (
            <VirtualListRow
              key={item.key}
              measure={virtualizer.measureElement}
              item={item}
              className={styles.row}
            >
              {card ? (
                <MemberCardListItem
                  row={memberCardListRow(card, rights)}
                  onOpen={openCard}
                  onAction={onAction}
                />
              ) : (
                <TrailingRow hasMore={list.hasMore} isLoadingMore={list.isLoadingMore} onReached={loadMore} />
              )}
            </VirtualListRow>
          );
        })}
      </ul>
    );
  }

  // The total count is given as 0 until the provider holds this member, so a count left from
  // someone else does not appear in the summary. The area gets its extra class only when the
  // floating button is present.
  return (
    <AppBarPage title="会员卡列表" onBack={() => pop()}>
      <div className={styles.page}>
        <MemberSummary
          summary={memberCardListSummary(
            state.member,
            list.currentMemberId === member.id ? list.totalCount : 0,
          )}
        />
        {BaseFormWidget.buildSectionHeader('会员卡详情')}
        <div ref={scroller} className={canOpenCard ? `${styles.area} ${styles.clearOfFab}` : styles.area}>
          {area}
        </div>
        {canOpenCard && (
          <button
            type="button"
            aria-label="开新卡"
            className={styles.fab}
            onClick={() => void page.addNewCard()}
          >
            <AddIcon size={28} color={AppColors.white} />
          </button>
        )}
      </div>
    </AppBarPage>
  );
}
