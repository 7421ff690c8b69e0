/*
 * Shows the hand tags as grids grouped by area, under a row of counts and a row of category filter
 * chips. The management provider holds the loaded lists, the search text and the filter, and its
 * notifier derives the groups from them. Editing and set-up happen on pushed pages; when one
 * closes, the view reloads through the notifier, since those pages do not hand their changes back.
 * Small components draw the counts, the tag cells and the add cell, and categoryColour gives cells
 * and chips the same colour for the same category.
 */
import { PullToRefresh, SearchBar, SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { Tag } from '@/models/tag/tag';
import type { TagClassify } from '@/models/tag/tag_classify';
import { TagGender } from '@/models/tag/tag_gender';
import { TagAreaManagementView } from '@/platforms/app/features/tag/views/tag_area_management_view';
import { TagCategoryManagementView } from '@/platforms/app/features/tag/views/tag_category_management_view';
import { TagEditView } from '@/platforms/app/features/tag/views/tag_edit_view';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { tagCategoryIndex, tagCategoryName } from '@/providers/tag/tag_management_groups';
import { tagManagementProvider } from '@/providers/tag/tag_management_provider';
import { AppColors } from '@/theme/app_colors';
import { FullCoverCentre } from '@/widgets/full_cover_centre';
import { SearchIcon } from '@/widgets/kit_icons';
import { SetupAddButton } from '@/widgets/setup_add_button';
import styles from './tag_management_view.module.css';

/**
 * Picks a category's colour by its position in the list, not by its id, so reordering the
 * categories also changes the colours.
 */
function categoryColour(classifyId: number | null, categories: readonly TagClassify[]): string {
  // Null when no position is found for the id; the next lines turn that into grey.
  const index = tagCategoryIndex(classifyId, categories);
  const palette = AppColors.tagCategoryPalette;
  // The remainder wraps round the palette: with 8 colours, index 9 takes colour 1. The index test
  // must be against null, because position 0 is valid. The exclamation mark tells the compiler
  // that the wrapped index exists, which needs a palette that is not empty.
  return index === null ? AppColors.grey400 : palette[index % palette.length]!;
}

/**
 * One count in the top row, drawn as a button only when it leads somewhere.
 */
function Figure({
  value,
  label,
  onTap,
}: {
  readonly value: number;
  readonly label: string;
  /**
   * Leaving it out is how a caller asks for a plain, untappable figure, as the tag count does.
   */
  readonly onTap?: () => void;
}): ReactNode {
  // Conditions that fail leave false or undefined in the array; the filter removes them so those
  // words do not end up in the class name. A count of zero is faded but can still be tapped, so an
  // empty set-up can be opened and filled.
  const classes = [styles.figure, value === 0 && styles.faded, onTap && styles.tappable]
    .filter(Boolean)
    .join(' ');
  // Shared by both forms below, so the button and the plain box cannot drift apart. The arrow
  // after the label is added only when a tap does something.
  const body = (
    <>
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{onTap ? `${label} ›` : label}</span>
    </>
  );
  // A real button gives keyboard and screen reader support; the plain figure stays a div so that
  // it is not announced as an action.
  return onTap ? (
    <button type="button" className={classes} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={classes}>{body}</div>
  );
}

/**
 * One tag in the grid. The category colour is passed down as a CSS variable, leaving the
 * stylesheet to decide where it is used. The cast is needed because CSSProperties does not know
 * custom properties.
 */
function TagCell({
  tag,
  categories,
  onTap,
}: {
  readonly tag: Tag;
  readonly categories: readonly TagClassify[];
  readonly onTap: () => void;
}): ReactNode {
  // A missing code and an empty one look the same to the user, so both become a dash.
  const code = tag.tagCode === null || tag.tagCode === '' ? '—' : tag.tagCode;
  return (
    <li>
      <button
        type="button"
        aria-label={`手牌 ${tag.tagNo}`}
        className={styles.cell}
        style={{ '--category': categoryColour(tag.classifyId, categories) } as CSSProperties}
        onClick={onTap}
      >
        <span className={styles.cellNo}>{tag.tagNo}</span>
        <span className={styles.cellCategory}>{tagCategoryName(tag.classifyId, categories)}</span>
        <span className={styles.cellCode}>{code}</span>
        <span className={styles.cellGender} aria-hidden="true">
          {TagGender.fromValue(tag.genderType).shortLabel}
        </span>
      </button>
    </li>
  );
}

/**
 * The last cell of each group. The area title is part of the aria-label because the visible text
 * is the same in every group.
 */
function AddCell({
  areaTitle,
  onTap,
}: {
  readonly areaTitle: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <li>
      <button type="button" aria-label={`${areaTitle}加牌`} className={styles.addCell} onClick={onTap}>
        <span className={styles.addPlus} aria-hidden="true">
          +
        </span>
        <span>加牌</span>
      </button>
    </li>
  );
}

/**
 * Every hand tag of the store, grouped by area, with the figures of the set-up and a way to the charging
 * rules. Only a manager reaches it, from the management hub in hand-tag mode.
 */
export function TagManagementView(): ReactNode {
  const state = useProvider(tagManagementProvider);
  const notifier = useProvider(tagManagementProvider.notifier);
  const pop = usePagePop();

  // The first load waits until the first frame is drawn, so the page appears before the work
  // starts.
  useAfterFirstFrame(notifier, (owner) => owner.load());

  // A saved or deleted tag reloads the list; the set-up screens reload it however they close.
  const openEditor = async (tag: Tag | null, presetAreaId: number | null) => {
    // Resolves when the editor page closes. The title depends on whether a tag was given, matching
    // the editor's own heading.
    const saved = await pushPage<boolean>(
      tag ? '编辑手牌' : '新增手牌',
      <TagEditView tag={tag} presetAreaId={presetAreaId} />,
    );
    // Going back without saving gives no true, so the list is not fetched again for nothing.
    if (saved === true) void notifier.load();
  };
  // Opens the area or category screen. Unlike the editor, these screens report nothing on closing,
  // so any return counts as a possible change.
  const openManagement = async (title: string, page: ReactNode) => {
    await pushPage(title, page);
    // Must come after the await; a load started earlier would miss the edits made on the pushed
    // page.
    void notifier.load();
  };

  const { tags, areas, categories, categoryFilter } = state;
  // Already searched and filtered by the notifier, so it can be empty while tags is not.
  const groups = notifier.groups;
  let list: ReactNode;
  // The order of the tests matters: no tags at all must be checked before no groups, otherwise a
  // new store would be told that nothing matches its search instead of how to begin.
  if (tags.length === 0) {
    list = (
      <div className={styles.empty}>
        <p className={styles.emptyTitle}>还没建手牌</p>
        <p className={styles.emptyLine}>先建手牌区域和类型，再点右下角加号建牌</p>
      </div>
    );
  } else if (groups.length === 0) {
    // Tags exist, but the search text or the chosen chip leaves none of them.
    list = <p className={styles.empty}>没有符合条件的手牌</p>;
  } else {
    // The key joins title and area id, so groups that share a title stay distinct. The add cell
    // passes the group's area as the preset, while the floating add button passes null.
    list = groups.map((group) => (
      <section key={`${group.title}-${group.areaId}`} className={styles.group} aria-label={group.title}>
        <h2 className={styles.groupHeader}>
          <span className={styles.groupTitle}>{group.title}</span>
          <span className={styles.groupCount}>({group.tags.length})</span>
          <span className={styles.groupSummary}>{group.summary}</span>
        </h2>
        <ul className={styles.grid}>
          {group.tags.map((tag) => (
            <TagCell
              key={tag.id}
              tag={tag}
              categories={categories}
              onTap={() => void openEditor(tag, tag.areaId)}
            />
          ))}
          <AddCell areaTitle={group.title} onTap={() => void openEditor(null, group.areaId)} />
        </ul>
      </section>
    ));
  }

  // The spinner appears only while loading with no tags in hand. A later reload keeps the present
  // list on screen, so the scroll position and the chips do not vanish during a refresh.
  return (
    <AppBarPage
      title="手牌管理"
      onBack={() => pop()}
      titleSlot={
        state.searching ? (
          <SearchBar
            className={styles.search}
            autoFocus
            clearable={false}
            placeholder="搜手牌号或内码"
            aria-label="搜手牌号或内码"
            value={state.searchText}
            onChange={(text) => notifier.setSearchText(text)}
          />
        ) : undefined
      }
      actions={
        state.searching ? (
          <button type="button" className={styles.cancel} onClick={() => notifier.setSearching(false)}>
            取消
          </button>
        ) : (
          <button
            type="button"
            aria-label="搜索手牌"
            className={styles.searchButton}
            onClick={() => notifier.setSearching(true)}
          >
            <SearchIcon size={22} />
          </button>
        )
      }
    >
      {state.loading && tags.length === 0 ? (
        <FullCoverCentre role="status" aria-label="正在加载">
          <SpinLoading color={AppColors.themePrimary} />
        </FullCoverCentre>
      ) : (
        <PullToRefresh onRefresh={() => notifier.load()}>
          <div className={styles.column}>
            <div className={styles.figures}>
              <Figure value={tags.length} label="手牌" />
              <Figure
                value={areas.length}
                label="区域"
                onTap={() => void openManagement('手牌区域', <TagAreaManagementView />)}
              />
              <Figure
                value={categories.length}
                label="类型"
                onTap={() => void openManagement('手牌类型', <TagCategoryManagementView />)}
              />
              <Figure value={state.ruleCount} label="规则" onTap={() => void notifier.openRules()} />
            </div>
            {categories.length > 0 && (
              <div className={styles.chips}>
                <button
                  type="button"
                  aria-pressed={categoryFilter === null}
                  className={categoryFilter === null ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                  onClick={() => notifier.setCategoryFilter(null)}
                >
                  全部
                </button>
                {categories.map((category) => {
                  // A null filter means all categories and marks the first chip instead, so at
                  // most one chip value matches.
                  const isChosen = categoryFilter === category.id;
                  // The colour dot is left out of the chosen chip, which has its own style; the
                  // other chips use it to link to the cells of the same colour.
                  return (
                    <button
                      key={category.id}
                      type="button"
                      aria-pressed={isChosen}
                      className={isChosen ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                      onClick={() => notifier.setCategoryFilter(category.id)}
                    >
                      {!isChosen && (
                        <span
                          className={styles.dot}
                          style={{ '--category': categoryColour(category.id, categories) } as CSSProperties}
                        />
                      )}
                      {category.name}
                    </button>
                  );
                })}
              </div>
            )}
            {list}
          </div>
        </PullToRefresh>
      )}
      <SetupAddButton label="新增手牌" onPress={() => void openEditor(null, null)} />
    </AppBarPage>
  );
}
