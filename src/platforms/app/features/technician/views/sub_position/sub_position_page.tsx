/*
 * Edits a technician's secondary positions as a row of tabs, each with one position and its own
 * set of projects. SubPositionNotifier holds the entries, the current tab and the rules; the page
 * draws its state and forwards presses and swipes to it. Nothing is sent until the user saves, and
 * then all entries go together and the result is passed back through pop. The route wrapper takes
 * the technician from the route's extra and renders nothing without one.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { SubPosition } from '@/models/technician/sub_position';
import type { Technician } from '@/models/technician/technician';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { useRouteExtra } from '@/platforms/app/router/use_route_extra';
import { busToasts } from '@/providers/base/user_toasts';
import { projectProvider } from '@/providers/product/catalog_providers';
import { technicianPositionProvider } from '@/providers/staff/staff_providers';
import { SubPositionNotifier } from '@/providers/technician/sub_position_notifier';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { CloseIcon } from '@/widgets/kit_icons';
import { useTabSwipe } from '@/widgets/use_tab_swipe';
import styles from './sub_position_page.module.css';

/**
 * Keeps only the class names that apply: joined('tab', true && 'tabOn') gives "tab tabOn", while a
 * false condition leaves just "tab".
 */
const joined = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A position or a project to choose, marked while chosen. */
function ChoiceChip({
  label,
  on,
  onPress,
}: {
  /**
   * The caller supplies the text to show, so a position without a name arrives here as ''.
   */
  readonly label: string;
  readonly on: boolean;
  readonly onPress: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={joined(styles.chip, on && styles.chipOn)}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** "选择副岗": the technician's secondary positions with the projects done in each; saved as one set. */
export function SubPositionPage({
  technician,
  subPositions,
}: {
  readonly technician: Technician;
  readonly subPositions: readonly SubPosition[];
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The skills follow the project list whenever it changes.
  useProvider(projectProvider);
  // The providers are read once through the container, without subscribing, because the factory is
  // a callback in which hooks may not be called. The subscription to the project list is the
  // separate hook call above.
  const [page, state] = useScreenHolder(
    () =>
      new SubPositionNotifier(technician, subPositions, {
        positions: container.read(technicianPositionProvider),
        projects: container.read(projectProvider),
        toasts: busToasts(),
        // Only an answer of exactly true allows the removal; cancelling or any other result counts
        // as no. The notifier asks through this callback, which keeps the dialog out of it.
        confirmRemoval: async () =>
          (await CustomConfirmDialog.show({
            title: '确认删除',
            content: '确定要删除该副岗吗？',
            confirmText: '删除',
            confirmColor: AppColors.danger,
            cancelText: '取消',
          })) === true,
      }),
  );
  // Kept apart from the notifier's isLoading: this flag covers the time of a save, and either of
  // the two shows the spinner.
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    void page.load();
  }, [page]);

  const index = state.currentIndex;
  // May be undefined when there are no entries, which is why the tab body below is drawn only if
  // an entry exists.
  const entry = state.entries[index];
  // A swipe reports a relative step, which is added to the current index: from tab 1, a step of -1
  // asks for tab 0. It goes through the same showTab as a press on a tab.
  const swipe = useTabSwipe((step) => page.showTab(index + step));
  // A null result keeps the page open with the entries still in place. Any other result closes the
  // page and becomes the value that pop hands back. The spinner is switched off before that
  // decision, so a page that stays open can be used again.
  const save = async () => {
    setSaving(true);
    const sent = await page.save();
    setSaving(false);
    if (sent !== null) pop(sent);
  };

  // The close mark appears only with two or more tabs, so the last one cannot be removed from
  // here. Adding depends on a free position being left, and saving on the notifier's canSave. A
  // chip is marked by comparing position names, because the entry is matched by positionName; a
  // blank name means nothing is chosen yet and gives "0/1" and the prompt on the tab. The message
  // about missing projects waits for loading to end, so it does not flash up while the list is
  // still empty.
  return (
    <AppBarPage
      title="选择副岗"
      onBack={() => pop()}
      actions={
        <button
          type="button"
          aria-label="添加副岗"
          className={styles.add}
          disabled={!page.hasFreePosition}
          onClick={() => page.add()}
        >
          ⊕
        </button>
      }
      bottomBar={
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => pop()}>
            取消
          </button>
          <button type="button" className={styles.save} disabled={!page.canSave} onClick={() => void save()}>
            保存
          </button>
        </div>
      }
    >
      <div className={styles.column}>
        <nav className={styles.tabs} aria-label="副岗">
          {state.entries.map((each, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: a tab is its place; two blank tabs look alike
              key={i}
              className={joined(styles.tab, i === index && styles.tabOn)}
            >
              <button type="button" aria-pressed={i === index} onClick={() => page.showTab(i)}>
                {each.positionName === '' ? '请选择岗位' : each.positionName}
              </button>
              {state.entries.length > 1 ? (
                <button
                  type="button"
                  aria-label="删除副岗"
                  className={styles.tabClose}
                  onClick={() => void page.removeAt(i)}
                >
                  <CloseIcon size={12} />
                </button>
              ) : null}
            </span>
          ))}
        </nav>
        {entry ? (
          <div className={styles.tabBody} {...swipe}>
            <section className={styles.card} aria-label="选择岗位">
              <header className={styles.header}>
                <h2>选择岗位</h2>
                <span className={styles.count}>{entry.positionName === '' ? '0/1' : '1/1'}</span>
              </header>
              <div className={styles.chips}>
                {page.positionsFor(index).map((position) => (
                  <ChoiceChip
                    key={position.id}
                    label={position.name ?? ''}
                    on={position.name === entry.positionName}
                    onPress={() => page.choosePosition(position)}
                  />
                ))}
              </div>
            </section>
            {state.categories.length === 0 && !state.isLoading ? (
              <p className={styles.none}>没有可选项目</p>
            ) : null}
            {state.categories.map((category) => {
              // The categories are shared by all tabs, but the chosen ids belong to the current
              // entry, so the same project can be chosen in one tab and not in another. A category
              // without a record counts as empty.
              const ids = entry.selected.get(category.name) ?? [];
              // Compares counts only, so the ids must be distinct and belong to this category.
              // With 2 of 5 chosen the badge reads "2/5" and is lit, while neither link is; a
              // category without projects would light both links.
              const isAll = ids.length === category.projects.length;
              return (
                <section key={category.name} className={styles.card} aria-label={category.name}>
                  <header className={styles.header}>
                    <h2>{category.name}</h2>
                    <span className={joined(styles.badge, ids.length > 0 && styles.badgeOn)}>
                      {ids.length}/{category.projects.length}
                    </span>
                    <span className={styles.links}>
                      <button
                        type="button"
                        aria-label={`${category.name}全选`}
                        className={joined(styles.link, isAll && styles.linkOn)}
                        onClick={() => page.selectAll(category.name)}
                      >
                        全选
                      </button>
                      <button
                        type="button"
                        aria-label={`${category.name}反选`}
                        className={joined(styles.link, ids.length === 0 && styles.linkOn)}
                        onClick={() => page.deselectAll(category.name)}
                      >
                        反选
                      </button>
                    </span>
                  </header>
                  <div className={styles.chips}>
                    {category.projects.map((project) => (
                      <ChoiceChip
                        key={project.id}
                        label={project.name}
                        on={ids.includes(project.id)}
                        onPress={() => page.toggleProject(category.name, project.id)}
                      />
                    ))}
                  </div>
                </section>
              );
            })}
          </div>
        ) : null}
      </div>
      {state.isLoading || saving ? (
        <FullCoverCentre fixed role="status" aria-label="加载中" className={styles.dim}>
          <SpinLoading color={AppColors.themePrimary} />
        </FullCoverCentre>
      ) : null}
    </AppBarPage>
  );
}

/** "/subPosition": the technician of the route's extra with its own sub-positions. */
export function SubPositionRoute(): ReactNode {
  // The type argument is only a compile-time claim about the route's extra; the check below covers
  // an absent value, not one of another shape.
  const technician = useRouteExtra<Technician>();
  if (!technician) return null;
  // A technician without a list of sub-positions is treated as having an empty one, so the page
  // can rely on an array.
  return <SubPositionPage technician={technician} subPositions={technician.subPositions ?? []} />;
}
