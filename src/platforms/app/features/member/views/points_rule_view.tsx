/*
 * Shows the store-wide points mode above the cards and lets both be changed from here. The mode
 * lives in a PointsRuleNotifier held by the screen: it is loaded after the first frame, changed
 * through a pick-list sheet, and passed to each card panel, whose cells are computed from card and
 * mode together. The cards come from a provider of their own, so the two halves load and fail
 * separately. A tap on a card pushes its editor, and the card list is invalidated once that page
 * has closed.
 */
import { Button, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Card } from '@/models/member/card_summary';
import { MemberPointsMode } from '@/models/store/store_config_enums';
import { AddEditCardTypeView } from '@/platforms/app/features/member/views/add_edit_card_type_view';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import { cardTemplatesProvider } from '@/providers/member/card_template_providers';
import { cardKindLabel } from '@/providers/member/card_type/card_type_list_filter';
import {
  pointsModeTexts,
  pointsRuleBadges,
  pointsRuleCells,
  pointsRuleFootLine,
} from '@/providers/member/points_rule/points_rule_cells';
import { PointsRuleNotifier } from '@/providers/member/points_rule/points_rule_notifier';
import { storeConfigServiceProvider } from '@/services/base/service_providers';
import { AppColors } from '@/theme/app_colors';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import '@/theme/membership_offer_colours.css';
import { StatusSpinner } from '@/widgets/status_spinner';
import styles from './points_rule_view.module.css';

/**
 * Resolves to the tapped mode, or to null when the sheet's frame is closed. Tapping the mode that
 * is already checked resolves to that mode, not to null. The check mark compares by identity, so
 * `current` has to be one of the MemberPointsMode.values objects.
 */
function chooseMode(current: MemberPointsMode | null): Promise<MemberPointsMode | null> {
  return showPickListSheet<MemberPointsMode>((close) => (
    <PickListFrame title="积分获取方式" onClose={() => close(null)}>
      <ul className={pickListClassName}>
        {MemberPointsMode.values.map((mode) => {
          // A mode without an entry in the map is still listed: the title falls back to its label
          // and the subtitle stays undefined.
          const texts = pointsModeTexts.get(mode);
          return (
            <PickListRow
              key={mode.value}
              title={texts?.title ?? mode.label}
              subtitle={texts?.subtitle}
              isChecked={mode === current}
              onPick={() => close(mode)}
            />
          );
        })}
      </ul>
    </PickListFrame>
  ));
}

/**
 * Badges, cells and foot line come ready-made from the points_rule_cells helpers; the panel lays
 * them out. A disabled card gets the extra cardOff class but stays clickable, so it can still be
 * opened for editing. Cells that aren't live are greyed, not dropped.
 */
function CardPanel({
  card,
  mode,
  onOpen,
}: {
  card: Card;
  /**
   * Null while the mode is still unread; the cells are then computed with null, so the list
   * needn't wait for the mode.
   */
  mode: MemberPointsMode | null;
  onOpen: () => void;
}) {
  const foot = pointsRuleFootLine(card);
  return (
    <li>
      <button
        type="button"
        className={card.isEnabled ? styles.card : `${styles.card} ${styles.cardOff}`}
        aria-label={card.cardName}
        onClick={onOpen}
      >
        <span className={styles.top}>
          <span className={styles.name}>{card.cardName}</span>
          {pointsRuleBadges(card).map((badge) => (
            <span key={badge.tone} className={`${styles.badge} ${styles[badge.tone]}`}>
              {badge.text}
            </span>
          ))}
          <ChevronRightIcon size={18} color={AppColors.grey400} />
        </span>
        <span className={styles.cells}>
          {pointsRuleCells(card, mode).map((cell) => (
            <span
              key={cell.label}
              className={cell.live ? styles.cell : `${styles.cell} ${styles.greyed}`}
              data-live={cell.live}
            >
              <span className={styles.cellLabel}>{cell.label}</span>
              <span className={styles.cellValue}>
                {cell.value}
                {cell.unit ? <span className={styles.cellUnit}>{cell.unit}</span> : null}
              </span>
            </span>
          ))}
        </span>
        {foot ? <span className={styles.foot}>{foot}</span> : null}
      </button>
    </li>
  );
}

/** "积分规则": the store-wide points mode, and every card type's points settings under it. */
export function PointsRuleView(): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const [rule, state] = useScreenHolder(
    () => new PointsRuleNotifier(container.read(storeConfigServiceProvider), busToasts()),
  );
  const cards = useProvider(cardTemplatesProvider(0));
  // The argument must be the same 0 that useProvider gets above, or a different entry than the
  // displayed one would be invalidated.
  const reloadCards = () => container.invalidate(cardTemplatesProvider(0));
  useAfterFirstFrame(rule, (owner) => owner.loadMode());

  const { mode, saving } = state;
  const explanation = mode ? pointsModeTexts.get(mode)?.explanation : undefined;
  const openCard = async (card: Card) => {
    await pushPage(
      `编辑${cardKindLabel(card.cardType)}`,
      <AddEditCardTypeView card={card} initialCardType={null} />,
    );
    // The await lasts as long as the editor stays open, and this screen may be gone by then, hence
    // the mounted check. The editor's result isn't looked at: the cards reload after a plain back
    // as well.
    if (rule.mounted) reloadCards();
  };

  let list: ReactNode;
  // This chain decides the lower half of the page; the mode section is rendered whatever the card
  // status is. `value` may be read in the last two branches because loading and error have been
  // ruled out by then.
  if (cards.status === 'loading') {
    list = (
      <div role="status" className={styles.centre}>
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (cards.status === 'error') {
    list = (
      <div role="alert" className={styles.centre}>
        <p>{extractErrorMessage(cards.error, '加载卡种失败')}</p>
        <Button color="primary" fill="outline" onClick={reloadCards}>
          重试
        </Button>
      </div>
    );
  } else if (cards.value.length === 0) {
    list = (
      <div className={styles.centre}>
        <p>还没有卡种</p>
        <p className={styles.emptyHint}>去「卡类型管理」建一张卡，再回来看它怎么发分</p>
      </div>
    );
  } else {
    // The key joins type and id, so cards of different types that share an id, say 1-7 and 2-7,
    // stay apart.
    list = (
      <ul className={styles.cards} aria-label="各卡种积分规则">
        {cards.value.map((card) => (
          <CardPanel
            key={`${card.cardType}-${card.id}`}
            card={card}
            mode={mode}
            onOpen={() => void openCard(card)}
          />
        ))}
      </ul>
    );
  }

  return (
    <AppBarPage title="积分规则" onBack={() => pop()}>
      <PullToRefresh
        {...pullRefreshTexts}
        onRefresh={async () => {
          // Not awaited: the pull indicator stays until loadMode settles, while the cards report
          // their progress through the status chain above.
          reloadCards();
          await rule.loadMode();
        }}
      >
        <div className={styles.column}>
          <section className={styles.block} aria-label="积分获取方式">
            <h2 className={styles.blockHeader}>
              积分获取方式<span className={styles.headerNote}>全店统一</span>
            </h2>
            <button
              type="button"
              className={styles.modeRow}
              disabled={!rule.canChange}
              onClick={async () => {
                // Null means the sheet was closed and leaves the mode as it is. The test is on the
                // mode object, so a mode whose value is 0 would pass too.
                const chosen = await chooseMode(mode);
                if (chosen) await rule.changeMode(chosen);
              }}
            >
              <span className={styles.modeLabel}>当前方式</span>
              {saving ? (
                <StatusSpinner color={AppColors.themePrimary} className={styles.saving} label="正在保存" />
              ) : mode ? (
                <span className={styles.modeValue}>
                  {mode.label}
                  <ChevronRightIcon size={18} color={AppColors.grey400} />
                </span>
              ) : (
                <span className={styles.modeUnknown}>读取中…</span>
              )}
            </button>
            {explanation ? (
              <div className={styles.explanation}>
                <p>{explanation[0]}</p>
                <p>{explanation[1]}</p>
              </div>
            ) : null}
          </section>
          <h2 className={styles.listHeader}>
            各卡种积分规则
            <span className={styles.headerNote}>{cards.status === 'data' ? '点开去卡类型改' : ''}</span>
          </h2>
          {list}
        </div>
      </PullToRefresh>
    </AppBarPage>
  );
}
