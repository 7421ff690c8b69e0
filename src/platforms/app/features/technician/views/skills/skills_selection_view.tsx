/*
 * Lets the user pick projects by category and mark each as full- or part-time, then returns the
 * result to the caller. One SkillsSelectionNotifier holds the choice; the sections draw from its
 * state and send presses back to it, keeping no state of their own. The initial skills must go
 * through start before the sections appear, and the final list is taken from the notifier only
 * when the user saves.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { SkillItem } from '@/models/technician/skill_item';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { projectProvider } from '@/providers/product/catalog_providers';
import {
  type SkillCategory,
  SkillsSelectionNotifier,
  type SkillsSelectionState,
} from '@/providers/technician/skills_selection_notifier';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import styles from './skills_selection_view.module.css';

/**
 * Builds a class list from the names that apply, dropping false, undefined and blank entries:
 * joined('chip', false) gives "chip", with no stray "false" in the attribute.
 */
const joined = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function CategorySection({
  category,
  state,
  screen,
}: {
  readonly category: SkillCategory;
  readonly state: SkillsSelectionState;
  readonly screen: SkillsSelectionNotifier;
}): ReactNode {
  // The selection is keyed by category name, so names have to be unique among the categories. A
  // category with no entry counts as having nothing selected.
  const ids = state.selected.get(category.name) ?? [];
  // Only lengths are compared, which holds as long as the ids contain no duplicates and no project
  // from outside the category. With 3 of 3 chosen the select-all link lights up; with 2 of 3
  // neither link does. A category without projects is 0 of 0 and lights both.
  const isAll = ids.length === category.projects.length;
  const isNone = ids.length === 0;
  return (
    <section className={styles.section} aria-label={category.name}>
      <header className={styles.header}>
        <span className={styles.bar} />
        <h2 className={styles.name}>{category.name}</h2>
        <span className={isNone ? styles.badge : `${styles.badge} ${styles.badgeOn}`}>
          {ids.length}/{category.projects.length}
        </span>
        <span className={styles.links}>
          <button
            type="button"
            className={joined(styles.link, isAll && styles.linkOn)}
            aria-label={`${category.name}全选`}
            onClick={() => screen.selectAll(category.name)}
          >
            全选
          </button>
          <span className={styles.linkSeparator} aria-hidden="true" />
          <button
            type="button"
            className={joined(styles.link, isNone && styles.linkOn)}
            aria-label={`${category.name}反选`}
            onClick={() => screen.clearCategory(category.name)}
          >
            反选
          </button>
        </span>
      </header>
      <div className={styles.chips}>
        {category.projects.map((project) => {
          const isSelected = ids.includes(project.id);
          // The state records only the part-time projects, so a project is full-time until its id
          // is in that set. The set is not split by category, so a project listed under two
          // categories shows the same tag in both.
          const isFullTime = !state.partTime.has(project.id);
          // The chip is a span holding two buttons, because HTML does not allow one button inside
          // another. The name toggles the choice within this category, while the tag flips full-
          // or part-time and can be pressed even when the project is not chosen.
          return (
            <span key={project.id} className={joined(styles.chip, isSelected && styles.chipOn)}>
              <button
                type="button"
                className={styles.chipName}
                aria-pressed={isSelected}
                onClick={() => screen.toggleProject(category.name, project.id)}
              >
                {project.name}
              </button>
              <button
                type="button"
                className={joined(styles.tag, isFullTime && styles.tagFullTime)}
                aria-label={`${project.name}${isFullTime ? '全职' : '兼职'}，点按切换`}
                onClick={() => screen.flipFullTime(project.id)}
              >
                {isFullTime ? '全职' : '兼职'}
              </button>
            </span>
          );
        })}
      </div>
    </section>
  );
}

/** "关联技能": which projects the technician does, full- or part-time. It only hands the choice back. */
export function SkillsSelectionView({
  initialSkills,
  onSave,
}: {
  readonly initialSkills: readonly SkillItem[] | null;
  readonly onSave: (skills: SkillItem[]) => void;
}): ReactNode {
  const pop = usePagePop();
  const projects = useProvider(projectProvider);
  const [screen, state] = useScreenHolder(() => new SkillsSelectionNotifier(projects));
  // The effect runs again when the initialSkills array changes by reference, even if its contents
  // are equal. A caller should keep the same array between renders, since a fresh one each time
  // would call start again and again. Null is passed on as it is.
  useEffect(() => {
    void screen.start(initialSkills);
  }, [screen, initialSkills]);

  // While loading there is no bottom bar, so a half-prepared selection cannot be saved. The back
  // button stays available and leaves without calling onSave, just as cancel does.
  return (
    <AppBarPage
      title="关联技能"
      onBack={() => pop()}
      bottomBar={
        state.isLoading ? undefined : (
          <div className={styles.buttons}>
            <button type="button" className={styles.cancel} onClick={() => pop()}>
              取消
            </button>
            <button
              type="button"
              className={styles.save}
              onClick={() => {
                // The list is built at the moment of the press and handed over before the page
                // closes. The callback returns nothing and is not awaited, so any storing is up to
                // the caller.
                onSave(screen.selectedSkills());
                pop();
              }}
            >
              保存
            </button>
          </div>
        )
      }
    >
      {state.isLoading ? (
        <FullCoverCentre role="status" aria-label="加载中">
          <SpinLoading color={AppColors.themePrimary} />
        </FullCoverCentre>
      ) : (
        <div className={styles.column}>
          {state.categories.map((category) => (
            <CategorySection key={category.name} category={category} state={state} screen={screen} />
          ))}
        </div>
      )}
    </AppBarPage>
  );
}
