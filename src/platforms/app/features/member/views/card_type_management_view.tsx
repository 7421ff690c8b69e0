/*
 * Lists the card types of one kind and lets the user filter, switch, delete, add and edit them.
 * The filter state picks the kind whose list is loaded, and the notifier then narrows that list
 * for display. Row buttons call the notifier or push the editor, which asks for a reload once it
 * has saved. Between reloads the last list of the same kind stays on screen, so the spinner is
 * left for a kind with no list to show.
 */
import { Button, SpinLoading } from 'antd-mobile';
import { yuanText } from 'money/cents_text';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { useProvider } from '@/core/providers/use_provider';
import { BusinessClock } from '@/core/time/business_clock';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { SystemVersion } from '@/models/store/store_config_enums';
import { AddEditCardTypeView } from '@/platforms/app/features/member/views/add_edit_card_type_view';
import { CardTypeFilterDialog } from '@/platforms/app/features/member/widgets/card_type_filter_dialog';
import { SwitchEditDeleteActions } from '@/platforms/app/features/member/widgets/switch_edit_delete_actions';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { cardTemplatesProvider } from '@/providers/member/card_template_providers';
import { cardKindLabel, cardTypeEmptyText } from '@/providers/member/card_type/card_type_list_filter';
import {
  type CardTypeManagementDialogs,
  cardTypeManagementProvider,
} from '@/providers/member/card_type/card_type_management_notifier';
import { AppColors } from '@/theme/app_colors';
import { CardOffIcon, CreditCardIcon, MembershipCardIcon } from '@/widgets/card_type_icons';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { CheckIcon, CloseIcon, FilterListIcon } from '@/widgets/kit_icons';
import { WalletIcon } from '@/widgets/member_card_icons';
import { SetupAddButton } from '@/widgets/setup_add_button';
import { AddIcon, ErrorCircleIcon } from '@/widgets/status_icons';
import styles from './card_type_management_view.module.css';

/**
 * Keyed by the numeric card type code. A code without an entry yields undefined at run time
 * although the type does not say so, which is why `CardTypeEntry` reads it with `look?.`. Icons
 * are functions so that the caller sets the size.
 */
const kindLook: Record<number, { readonly colour: string; readonly icon: (size: number) => ReactNode }> = {
  [MemberCardType.valueCard.value]: {
    colour: AppColors.themePrimary,
    icon: (size) => <WalletIcon size={size} />,
  },
  [MemberCardType.discountCard.value]: {
    colour: AppColors.success,
    icon: (size) => <CreditCardIcon size={size} />,
  },
  [MemberCardType.visitCard.value]: {
    colour: AppColors.amber,
    icon: (size) => <MembershipCardIcon size={size} />,
  },
};

/**
 * Handed to `cardTypeManagementProvider`, which gets its delete confirmation from here. As a
 * module constant it is the same object for each opening of the page.
 */
const dialogs: CardTypeManagementDialogs = {
  // The warning about issued cards is shown for each card alike; nothing here checks whether cards
  // of this type were ever issued.
  confirmDelete: (card) =>
    CustomConfirmDialog.show({
      title: '确认删除',
      content: `确定要删除「${card.cardName}」吗？`,
      subContent: '已经发出过卡的卡种不能删除，只能停用；没发过卡的删除后无法恢复',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: AppColors.danger,
    }),
};

/**
 * When `on` is false the given colour is dropped for grey, and the icon changes too, so the state
 * does not depend on colour alone. The colour reaches the stylesheet as the custom property
 * `--chip`, which `CSSProperties` does not declare, hence the cast.
 */
function FeatureChip({ label, on, colour }: { label: string; on: boolean; colour: string }): ReactNode {
  return (
    <span className={styles.chip} style={{ '--chip': on ? colour : AppColors.grey400 } as CSSProperties}>
      {on ? <CheckIcon size={14} /> : <CloseIcon size={14} />}
      {label}
    </span>
  );
}

/**
 * Draws one card type and leaves each action to the callbacks, so the switch shows
 * `card.isEnabled` and moves only when a new card object arrives. Dimming is put on the body
 * alone: the footer lies outside it, and the controls of a disabled type keep their normal look.
 */
function CardTypeEntry({
  card,
  isChain,
  onToggle,
  onEdit,
  onDelete,
}: {
  readonly card: Card;
  /**
   * When false, the cross-store chip is left out altogether, even if `card.crossStore` is set.
   */
  readonly isChain: boolean;
  readonly onToggle: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}): ReactNode {
  // For a kind without a look the badge still shows its label, just without icon and colour.
  const look = kindLook[card.cardType];
  return (
    <li className={styles.entry} aria-label={card.cardName}>
      <div className={card.isEnabled ? styles.entryBody : `${styles.entryBody} ${styles.dimmed}`}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{card.cardName}</span>
          {card.isEnabled ? null : <span className={styles.disabledTag}>已停用</span>}
          <span className={styles.kindBadge} style={{ '--kind': look?.colour } as CSSProperties}>
            {look?.icon(14)}
            {cardKindLabel(card.cardType)}
          </span>
        </div>
        {card.remark ? <p className={styles.remark}>{card.remark}</p> : null}
        <div className={styles.amounts}>
          <div className={styles.amount}>
            <span className={styles.amountLabel}>开卡费</span>
            <span className={styles.fee}>{yuanText(card.initialAmount)}</span>
          </div>
          <div className={styles.amount}>
            <span className={styles.amountLabel}>最低充值</span>
            <span className={card.minRechargeAmount > 0 ? styles.minimum : styles.none}>
              {yuanText(card.minRechargeAmount)}
            </span>
          </div>
        </div>
        <div className={styles.chips}>
          {isChain ? (
            <FeatureChip label="跨店消费" on={card.crossStore} colour={AppColors.themePrimary} />
          ) : null}
          <FeatureChip label="转让" on={card.memberTransfer} colour={AppColors.amber} />
          <FeatureChip label="续费" on={card.memberRenewal} colour={AppColors.success} />
        </div>
      </div>
      <div className={styles.footer}>
        <span className={styles.created}>
          创建时间: {BusinessClock.formatNullable(card.createdTime, { pattern: 'yyyy-MM-dd' })}
        </span>
        <SwitchEditDeleteActions
          name={card.cardName}
          enabled={card.isEnabled}
          onToggle={onToggle}
          onEdit={onEdit}
          onDelete={onDelete}
          buttonClassName={styles.iconButton}
        />
      </div>
    </li>
  );
}

/** Shows the last list of a kind while it loads again after a change, so the entries do not flicker away. */
function useShownList(kind: number, value: AsyncValue<readonly Card[]>): AsyncValue<readonly Card[]> {
  // A ref rather than state, because it is written during render and must not cause another one.
  // The kind is stored with the cards so that one kind's list can't appear under another kind's
  // heading.
  const last = useRef<{ kind: number; cards: readonly Card[] } | null>(null);
  // Only one list is remembered: data for a second kind replaces that of the first. An empty list
  // is remembered too.
  if (value.status === 'data') last.current = { kind, cards: value.value };
  // Say kind A has loaded and is reloaded after a switch was toggled: the loading value is swapped
  // for A's old cards. If the user moves to kind B instead, the kinds differ and the spinner
  // appears until B's data arrives.
  if (value.status === 'loading' && last.current?.kind === kind) {
    return { status: 'data', value: last.current.cards };
  }
  // Errors pass through, so a failed reload replaces the list with the error message. The
  // remembered cards survive that, and a retry of the same kind shows them again while it loads.
  return value;
}

/** "会员卡类型": every card type of the store, filtered, switched, deleted and opened in the editor. */
export function CardTypeManagementView(): ReactNode {
  const pop = usePagePop();
  // The lazy initializer creates the provider once for the mounted page. Both reads below must
  // refer to this same provider, or the filters shown and the notifier acting on them would part
  // ways.
  const [provider] = useState(() => cardTypeManagementProvider(dialogs));
  const filters = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  // Only the kind is part of the key, so picking another kind reads another list. Keyword and
  // status are not passed to this provider.
  const templates = useShownList(filters.cardType, useProvider(cardTemplatesProvider(filters.cardType)));
  const isChain = useProvider(globalStoreConfigProvider).config.systemVersion === SystemVersion.chain;

  // A null card opens the editor for a new type, with no kind preset even when the list is
  // filtered to one. With a card, its kind goes into both the title and the editor.
  const openEditor = (card: Card | null) =>
    void pushPage(
      card ? `编辑${cardKindLabel(card.cardType)}` : '新增卡类型',
      <AddEditCardTypeView
        card={card}
        initialCardType={card?.cardType ?? null}
        onSaved={() => notifier.reload()}
      />,
    );
  const openFilters = async () => {
    // The present filters are passed in as the dialog's starting values.
    const result = await CardTypeFilterDialog.show(filters.searchKeyword, filters.cardType, filters.status);
    // No result means the filters stay as they are. The page may have been closed while the dialog
    // was open, so `mounted` is tested after the await and before the notifier is touched.
    if (result && notifier.mounted) notifier.applyFilters(result);
  };

  let body: ReactNode;
  // `useShownList` has already replaced a repeat load by its old cards, so this branch means there
  // is no list of this kind to show.
  if (templates.status === 'loading') {
    body = (
      <div role="status" className={styles.centre}>
        <SpinLoading color={AppColors.themePrimary} />
        <p className={styles.centreTitle}>正在加载数据...</p>
        <p className={styles.centreHint}>请稍候</p>
      </div>
    );
  } else if (templates.status === 'error') {
    // The button starts a new load through the notifier; the text falls back on a fixed message
    // passed to `extractErrorMessage`.
    body = (
      <div role="alert" className={styles.centre}>
        <ErrorCircleIcon size={48} color={AppColors.error} />
        <p className={styles.centreTitle}>{extractErrorMessage(templates.error, '卡类型没读出来')}</p>
        <Button color="primary" fill="outline" onClick={() => notifier.reload()}>
          重新加载
        </Button>
      </div>
    );
  } else if (templates.value.length === 0) {
    // Tests the list as loaded, before `visibleCards` narrows it: the kind has no types at all, so
    // the page offers to add one.
    body = (
      <div className={styles.centre}>
        <CardOffIcon size={56} color={AppColors.grey400} />
        <p className={styles.centreTitle}>{cardTypeEmptyText(filters.cardType)}</p>
        <p className={styles.centreHint}>点击右上角"+"添加新的卡类型</p>
        <Button color="primary" onClick={() => openEditor(null)}>
          <span className={styles.addLabel}>
            <AddIcon size={18} />
            添加卡类型
          </span>
        </Button>
      </div>
    );
  } else {
    // Five loaded cards of which none passes the filters give the "no match" hint, not the add
    // button above. In the list, the key joins kind and id, so equal ids under different kinds
    // remain separate entries.
    const visible = notifier.visibleCards(templates.value);
    body =
      visible.length === 0 ? (
        <div className={styles.centre}>
          <FilterListIcon size={48} color={AppColors.grey400} />
          <p className={styles.centreTitle}>没有找到匹配的卡类型</p>
          <p className={styles.centreHint}>请尝试调整筛选条件</p>
        </div>
      ) : (
        <ul className={styles.list}>
          {visible.map((card) => (
            <CardTypeEntry
              key={`${card.cardType}-${card.id}`}
              card={card}
              isChain={isChain}
              onToggle={() => void notifier.toggleCardType(card)}
              onEdit={() => openEditor(card)}
              onDelete={() => void notifier.deleteCardType(card)}
            />
          ))}
        </ul>
      );
  }

  // The icon colour, the dot and the filter bar all depend on this one list, so they appear and
  // vanish together. Each chip clears its own filter by `key`; the last button in the bar clears
  // them all.
  const active = notifier.activeFilters;
  return (
    <AppBarPage
      title="会员卡类型"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.filterButton}
          aria-label="筛选"
          title="筛选"
          onClick={openFilters}
        >
          <FilterListIcon size={22} color={active.length > 0 ? AppColors.themePrimary : AppColors.black} />
          {active.length > 0 ? <span className={styles.filterDot} /> : null}
        </button>
      }
    >
      <div className={styles.column}>
        {active.length > 0 ? (
          <section className={styles.filterBar} aria-label="筛选条件">
            <FilterListIcon size={16} color={AppColors.themePrimary} />
            <span className={styles.filterTitle}>筛选条件：</span>
            <span className={styles.filterChips}>
              {active.map((chip) => (
                <span key={chip.key} className={styles.filterChip}>
                  {chip.text}
                  <button
                    type="button"
                    aria-label={`清除${chip.text}`}
                    className={styles.chipClear}
                    onClick={() => notifier.clearFilter(chip.key)}
                  >
                    <CloseIcon size={12} />
                  </button>
                </span>
              ))}
            </span>
            <button type="button" className={styles.clearAll} onClick={() => notifier.clearFilters()}>
              清除
            </button>
          </section>
        ) : null}
        {body}
      </div>
      <SetupAddButton label="新增卡类型" onPress={() => openEditor(null)} />
    </AppBarPage>
  );
}
