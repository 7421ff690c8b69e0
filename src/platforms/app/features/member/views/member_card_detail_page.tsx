/*
 * Shows one card with its ledger, its rules and the actions open to the user, and leads on to its
 * records. The page notifier is the shared source: it holds the current card and member and the
 * detail, which is null until loaded, and the blocks are built from these on each render. Actions
 * run through a separate object that reaches the notifier by way of a small host, so a refresh
 * made after an action shows up here. Discount cards take a detour through a wrapper that supplies
 * plan names before the same body is drawn.
 */
import { type ReactNode, useMemo } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Member } from '@/models/member/member';
import type { MemberCard } from '@/models/member/member_card';
import { MemberCardType } from '@/models/member/member_card_type';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { discountPlanNamesProvider } from '@/providers/marketing/discount_plan_providers';
import { CardDetailActions, type CardDetailActionsHost } from '@/providers/member/card_detail_actions';
import { ledgerStats, openingRuleRows, usageRuleRows } from '@/providers/member/card_detail_blocks';
import { cardDetailHeader } from '@/providers/member/card_detail_header';
import {
  CardDetailPageNotifier,
  type CardDetailPageState,
} from '@/providers/member/card_detail_page_notifier';
import { isUnlimitedVisitCard } from '@/providers/member/member_card_list_rows';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { memberServiceProvider } from '@/services/member/member_service_providers';
import { withOpacity } from '@/theme/app_colors';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import { CardDetailActionArea, showCardActionSheet } from '../widgets/card_detail_action_area';
import { CardLedgerBlock, CardRuleBlock } from '../widgets/card_detail_blocks';
import {
  CardDetailHeaderCard,
  CardUnavailableBar,
  cardDetailToneColors,
} from '../widgets/card_detail_header_card';
import type { MemberCardPageProps } from '../widgets/member_card_op_widgets';
import { cardActionScreens } from './card_action_screens';
import { CardOperationLogPage } from './card_operation_log_page';
import { ConsumeDetailPage } from './consume_detail_page';
import { FundDetailPage } from './fund_detail_page';
import styles from './member_card_detail_page.module.css';

// The records reached from the ledger's link.
type CardRecord = 'funds' | 'consumption' | 'operationLog';

/**
 * Waits for a choice in the sheet and then pushes the matching page. The pushes are not awaited,
 * so the promise settles without waiting for the user to come back from the records.
 */
async function openRecords(member: Member, card: MemberCard): Promise<void> {
  // The close button answers null, which matches none of the branches below, so dismissing the
  // sheet opens nothing. A new kind of record needs an entry in the type, a row here and a branch
  // below.
  const chosen = await showPickListSheet<CardRecord>((close) => (
    <PickListFrame title="整卡全部流水" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        <PickListRow title="资金明细" onPick={() => close('funds')} />
        <PickListRow
          title="消费明细"
          subtitle="该会员全部消费，与桌面端一致"
          onPick={() => close('consumption')}
        />
        <PickListRow title="操作日志" onPick={() => close('operationLog')} />
      </ul>
    </PickListFrame>
  ));
  if (chosen === 'funds') {
    void pushPage(
      `${member.name} - 卡片明细`,
      <FundDetailPage member={member} cardId={card.id} cardNo={card.cardNo} />,
    );
  } else if (chosen === 'consumption') {
    // The two flags are derived from the card here, so the consumption page is told the kind of
    // card without receiving the card itself.
    void pushPage(
      `${member.name} - 消费明细`,
      <ConsumeDetailPage
        member={member}
        cardId={card.id}
        isVisitCard={card.cardType === MemberCardType.visitCard}
        isUnlimited={isUnlimitedVisitCard(card)}
      />,
    );
  } else if (chosen === 'operationLog') {
    void pushPage(`${member.name} - 操作日志`, <CardOperationLogPage member={member} card={card} />);
  }
}

/**
 * Draws the page from what is known so far. The card is passed apart from the state because the
 * caller takes it from the notifier's card getter, and planNames is null both for cards that are
 * not discount cards and while names are not available.
 */
function DetailBody({
  state,
  card,
  planNames,
  actions,
}: {
  readonly state: CardDetailPageState;
  readonly card: MemberCard;
  readonly planNames: ReadonlyMap<number, string> | null;
  readonly actions: CardDetailActions;
}): ReactNode {
  const { detail, member } = state;
  // Detail is null before loading has finished, hence the optional access with a null fallback
  // here and in the blocks below. The header can therefore be drawn from the card at once and is
  // filled in on a later render.
  const header = cardDetailHeader(card, { pointCard: detail?.pointCard ?? null, planNames });
  // A falsy result means there are no opening rules to show, and the whole block is then left out
  // instead of appearing empty.
  const opening = openingRuleRows(card, detail?.itemNames ?? null, planNames);
  // The header's tone also colours the app bar, as a gradient fading from 0.1 to 0.05 opacity, so
  // bar and header card follow the same kind of card.
  const kindColor = cardDetailToneColors[header.kindTone];
  const pop = usePagePop();
  const isMounted = useIsMounted();
  return (
    <AppBarPage
      title={`${member.name} - ${card.cardType.label}`}
      onBack={() => pop()}
      barBackground={`linear-gradient(90deg, ${withOpacity(kindColor, 0.1)}, ${withOpacity(kindColor, 0.05)})`}
    >
      <div className={styles.page}>
        <div className={styles.fixed}>
          <CardDetailHeaderCard header={header} />
          {header.unavailableText ? <CardUnavailableBar text={header.unavailableText} /> : null}
        </div>
        <div className={styles.scroll}>
          <CardLedgerBlock
            stats={ledgerStats(detail?.summary ?? null)}
            onRecords={() => void openRecords(member, card)}
          />
          <CardRuleBlock title="使用规则" rows={usageRuleRows(card, detail?.crossStore ?? null)} />
          {opening ? (
            <CardRuleBlock
              title="开卡时的规则"
              note="开卡时从卡模板带进这张卡的规则，卡模板后来改了这里不变"
              rows={opening}
            />
          ) : null}
          <div className={styles.gap} />
        </div>
        <CardDetailActionArea
          actions={actions.actions}
          onMore={async () => {
            const chosen = await showCardActionSheet(actions.actions);
            // The sheet may stay open for a while, so the page can be gone when the choice
            // arrives. Both checks are needed: no choice means the sheet was dismissed, and an
            // unmounted page must not start an action.
            if (chosen && isMounted()) void actions.handle(chosen);
          }}
          onAction={(action) => void actions.handle(action)}
        />
      </div>
    </AppBarPage>
  );
}

/** The names of the store's discount plans, read only where a discount card shows one. */
function WithPlanNames({
  children,
}: {
  readonly children: (names: ReadonlyMap<number, string> | null) => ReactNode;
}) {
  // Collapses a value that is not there yet to null, so the child can draw without names first and
  // again once they arrive.
  return children(asyncValueOf(useProvider(discountPlanNamesProvider)) ?? null);
}

/**
 * The hub of one card: what the card already carries at once, then its detail as soon as it has loaded,
 * over the action area of what the user may do with the card.
 */
export function MemberCardDetailPage({ member, card }: MemberCardPageProps): ReactNode {
  const container = useProviderContainer();
  // The notifier receives the whole container as well as the member service, so it can look up
  // providers by itself. The props merely seed it; after that, page.card and the state are the
  // ones to read.
  const [page, state] = useScreenHolder(
    () =>
      new CardDetailPageNotifier(member, card, {
        container,
        members: container.read(memberServiceProvider),
        toasts: busToasts(),
      }),
  );
  // Watched, so that the action area follows the user's rights.
  const permissions = useProvider(permissionProvider);
  // Rebuilt when the permissions change, so that the offered actions match the user's rights.
  // State is deliberately not a dependency, which works because the host below reads through
  // getters and not from values copied at this point.
  const actions = useMemo(() => {
    const cards = container.read(memberCardServiceProvider);
    // Getters are essential here: the actions object outlives many renders, and a plain card
    // property would keep the card from when the memo ran. After refreshCardData, for instance,
    // reading host.card asks the notifier again and gives its present card.
    const host: CardDetailActionsHost = {
      get card() {
        return page.card;
      },
      get member() {
        return page.state.member;
      },
      get crossStore() {
        return page.state.detail?.crossStore ?? null;
      },
      get mounted() {
        return page.mounted;
      },
      refreshCardData: () => page.refreshCardData(),
      reloadMember: () => page.reloadMember(),
    };
    // The points balance is passed as a function for the same reason as the getters: the detail
    // may still be loading now, and the balance is looked up when a screen needs it. Null stands
    // for no detail or no point card in it.
    return new CardDetailActions(
      host,
      cardActionScreens(cards, () => page.state.detail?.pointCard?.pointsBalance ?? null),
      permissions,
      cards,
      busToasts(),
    );
  }, [container, page, permissions]);
  const current = page.card;
  // The type is taken from the notifier's card, not from the prop, so that it agrees with what is
  // drawn. The names are read in a component of their own because a hook may not be called
  // conditionally; for other card types that component is not mounted, and this page does not ask
  // for the plans.
  if (current.cardType !== MemberCardType.discountCard) {
    return <DetailBody state={state} card={current} planNames={null} actions={actions} />;
  }
  return (
    <WithPlanNames>
      {(names) => <DetailBody state={state} card={current} planNames={names} actions={actions} />}
    </WithPlanNames>
  );
}
