/*
 * Lists the store's member levels and lets the user add, edit, reorder and switch them, or start
 * from a template when there are none. The levels come from a shared provider, while the notifier
 * made here holds what is in progress: a template being applied, an order or a switch being saved.
 * Actions go to the notifier, which gets two callbacks for renewing the shared list. The edit form
 * is a page of its own and reports back through its result.
 */
import { Button, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { MemberShipLevel } from '@/models/member/member_ship_level';
import { AddEditMemberLevelView } from '@/platforms/app/features/member/views/add_edit_member_level_view';
import { MemberLevelCard } from '@/platforms/app/features/member/widgets/member_level_card';
import { MemberLevelRuleSheet } from '@/platforms/app/features/member/widgets/member_level_rule_sheet';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { VerticalSortableList } from '@/platforms/app/widgets/vertical_sortable_list';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { busToasts } from '@/providers/base/user_toasts';
import {
  levelTemplateRows,
  MemberLevelManagementNotifier,
} from '@/providers/member/level/member_level_management_notifier';
import { memberLevelListProvider } from '@/providers/member/member_level_list_provider';
import { memberLevelServiceProvider } from '@/services/member/member_service_providers';
import { AppColors } from '@/theme/app_colors';
import { pullRefreshTexts } from '@/widgets/pull_refresh_texts';
import { SetupAddButton } from '@/widgets/setup_add_button';
import '@/theme/membership_offer_colours.css';
import styles from './member_level_management_view.module.css';

// A card is tapped to edit it, so only a long press picks it up.
const longPress = { delay: 300, tolerance: 8 };

/**
 * Decoration for the empty state, hidden from screen readers because the text below it carries the
 * message.
 */
function StairsIcon(): ReactNode {
  return (
    <svg aria-hidden="true" width="56" height="56" viewBox="0 0 24 24" fill={AppColors.grey400}>
      <path d="M3 20v-2h4v-4h4v-4h4V6h6v2h-4v4h-4v4h-4v4z" />
    </svg>
  );
}

/** "会员等级": the store's levels as a ladder, lowest first; a ready-made ladder while there is none. */
export function MemberLevelManagementView(): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  const levels = useProvider(memberLevelListProvider);
  const storeConfig = useProvider(globalStoreConfigProvider);
  // The notifier never sees the container: it gets the service and the toasts, plus the two
  // callbacks that renew the list.
  const [list, state] = useScreenHolder(
    () =>
      new MemberLevelManagementNotifier({
        service: container.read(memberLevelServiceProvider),
        toasts: busToasts(),
        invalidateList: () => container.invalidate(memberLevelListProvider),
        reloadList: () => container.read(memberLevelListProvider.notifier).reload(),
      }),
  );
  // The rule sheet reads the demotion months from the store's rules.
  useAfterFirstFrame(storeConfig, (owner) => owner.loadConfig());

  // One form serves both uses: a level opens it for editing, null for adding, and the title
  // follows the same test.
  const openForm = async (level: MemberShipLevel | null) => {
    const changed = await pushPage<boolean>(
      level ? '编辑等级' : '新增等级',
      <AddEditMemberLevelView level={level} />,
    );
    // The strict test lets only an explicit `true` through, so leaving the form by the back button
    // does nothing. `mounted` is checked because this runs after a wait, during which the screen
    // itself may have gone.
    if (changed === true && list.mounted) list.edited();
  };

  let body: ReactNode;
  let shown: readonly MemberShipLevel[] = [];
  // Loading and error are ruled out first, since `levels.value` can only be relied on once there
  // is data. An empty list is then its own case, not an error.
  if (levels.status === 'loading') {
    body = (
      <div role="status" className={styles.centre}>
        <SpinLoading color={AppColors.themePrimary} />
      </div>
    );
  } else if (levels.status === 'error') {
    // The retry invalidates the shared list directly, without going through the notifier.
    body = (
      <div role="alert" className={styles.centre}>
        <p>{extractErrorMessage(levels.error, '等级加载失败')}</p>
        <Button color="primary" fill="outline" onClick={() => container.invalidate(memberLevelListProvider)}>
          重新加载
        </Button>
      </div>
    );
  } else if (levels.value.length === 0) {
    // The preview rows come from `levelTemplateRows`, the same module that applies the template.
    // Both buttons are disabled while it is being applied, so no level can be added by hand in the
    // middle of it.
    body = (
      <div className={styles.centre}>
        <StairsIcon />
        <p className={styles.emptyTitle}>还没设会员等级</p>
        <p className={styles.emptyLine}>
          等级挂在客人身上，靠累计消费 / 充值 / 积分自然长上去，结账自动打折。
        </p>
        <p className={styles.emptyLine}>不知道该定多少？先套一套常见的三档，回头随时改。</p>
        <section className={styles.preview} aria-label="套用后会建成这三档">
          <h3 className={styles.previewTitle}>套用后会建成这三档</h3>
          {levelTemplateRows().map((row) => (
            <div key={row.name} className={styles.previewRow}>
              <span>{row.name}</span>
              <span>{row.condition}</span>
              <span>{row.discount}</span>
            </div>
          ))}
        </section>
        <div className={styles.emptyButtons}>
          <Button color="primary" disabled={state.applyingTemplate} onClick={() => void list.applyTemplate()}>
            {state.applyingTemplate ? '正在建…' : '套用这三档'}
          </Button>
          <Button
            color="primary"
            fill="outline"
            disabled={state.applyingTemplate}
            onClick={() => void openForm(null)}
          >
            自己加一档
          </Button>
        </div>
      </div>
    );
  } else {
    // The list passes through the notifier before it is drawn. `reorder` must be given this same
    // array, because `from` and `to` are positions in what the user sees, which need not be the
    // order in the provider.
    shown = list.shown(levels.value);
    // Levels with 12, 5 and 3 members give 20.
    const members = shown.reduce((sum, level) => sum + level.memberCount, 0);
    // The sort hint needs at least two levels, as one card has nowhere to go. The ids are built
    // from the same array as the cards, which keeps both in one order. The first card reads index
    // -1, which is undefined, and so gets null as its `previous`; the second gets the first.
    body = (
      <>
        <div className={styles.countBar}>
          <span>
            <b>{shown.length}</b> 档 · 共 <b>{members}</b> 位会员
          </span>
          {shown.length >= 2 ? (
            <span className={styles.hint}>{state.savingOrder ? '正在保存顺序…' : '长按卡片调顺序'}</span>
          ) : null}
        </div>
        <VerticalSortableList
          ids={shown.map((level) => level.id)}
          onMove={(from, to) => void list.reorder(shown, from, to)}
          pointerActivation={longPress}
        >
          <ol className={styles.list} aria-label="会员等级">
            {shown.map((level, index) => (
              <MemberLevelCard
                key={level.id}
                level={level}
                index={index}
                previous={shown[index - 1] ?? null}
                isSavingSwitch={state.savingSwitchId === level.id}
                onTap={() => void openForm(level)}
                onSwitch={(isEnabled) => void list.toggle(level, isEnabled)}
              />
            ))}
          </ol>
        </VerticalSortableList>
      </>
    );
  }

  // Pulling to refresh wraps every body, so it is there in the error and empty states too. The add
  // button at the bottom waits for at least one level, because the empty state brings its own.
  return (
    <AppBarPage
      title="会员等级"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          className={styles.ruleButton}
          onClick={() => void MemberLevelRuleSheet.show(storeConfig.config.memberLevelDemoteMonths)}
        >
          升降级规则
        </button>
      }
    >
      <PullToRefresh {...pullRefreshTexts} onRefresh={() => list.refresh()}>
        <div className={styles.column}>{body}</div>
      </PullToRefresh>
      {levels.status === 'data' && levels.value.length > 0 ? (
        <SetupAddButton label="新增等级" onPress={() => void openForm(null)} />
      ) : null}
    </AppBarPage>
  );
}
