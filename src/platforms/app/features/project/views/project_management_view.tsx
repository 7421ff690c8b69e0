/*
 * Lists projects as cards under a bar of counts and category chips, with search, a sale filter,
 * pull to refresh and an add button. Loading, errors, counts and categories are read from the
 * providers, while the filtered cards, keyword and chosen filters come from the list holder. User
 * input goes to the holder's setters, and the cards it derives come back through its state. The
 * detail page and the form are pushed through the holder as well, which receives the boolean they
 * close with.
 */
import { Button, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import type { Project } from '@/models/project/project';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { FloatingAddButton } from '@/platforms/app/widgets/floating_add_button';
import { projectClassifyProvider, projectProvider } from '@/providers/product/catalog_providers';
import { type ProjectCard, ProjectListHolder, saleFilterRows } from '@/providers/project/project_list_holder';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import { AppColors } from '@/theme/app_colors';
import { projectCategoryColor } from '@/theme/project_colors';
import { ChevronRightIcon, FilterListIcon, SearchIcon } from '@/widgets/kit_icons';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import { AddProjectView } from './add_project_view';
import { MissingCommissionWarning } from './missing_commission_warning';
import { ProjectDetailView } from './project_detail_view';
import styles from './project_views.module.css';

/**
 * Null means a new project and changes both the title and what the form starts from. The holder
 * calls this for the add button and for a card's commission warning, and gets the form's boolean
 * result back.
 */
const openForm = (project: Project | null) =>
  pushPage<boolean>(project ? '编辑项目' : '添加项目', <AddProjectView project={project} />);

/** Every project of the store as a card, with its counts, filters, the detail and the form. */
export function ProjectManagementView(): ReactNode {
  const container = useProviderContainer();
  // These two reads feed the render directly, whereas the holder is given the same providers
  // through the container. The counts in the bar therefore describe the provider's projects and
  // are not taken from the filtered cards.
  const projects = useProvider(projectProvider);
  const classifies = useProvider(projectClassifyProvider);
  // Holds what belongs to this screen alone: filters, keyword, search mode and the cards derived
  // from them.
  const [list, state] = useScreenHolder(
    () =>
      new ProjectListHolder({
        projects: container.read(projectProvider),
        classifies: container.read(projectClassifyProvider),
        technicians: container.read(technicianServiceProvider),
      }),
    // After the first frame, and not at all when the screen has gone by then.
    (made) =>
      requestAnimationFrame(() => {
        if (made.mounted) void made.firstLoad();
      }),
  );
  const pop = usePagePop();

  const showSaleFilter = async () => {
    // Taken once when the button is tapped, so the check mark stays on the filter that was active
    // when the sheet opened.
    const opened = list.state.saleFilter;
    // The picked value travels inside an object so that a row whose value is itself null or
    // otherwise falsy still differs from closing the sheet. Passing the bare value would make such
    // a row look like a dismissal.
    const choice = await showPickListSheet<{ value: (typeof saleFilterRows)[number][1] }>((close) => (
      <PickListFrame title="销售状态" onClose={() => close(null)}>
        <ul className={pickListClassName}>
          {saleFilterRows.map(([label, value]) => (
            <PickListRow
              key={label}
              title={label}
              isChecked={opened === value}
              onPick={() => close({ value })}
            />
          ))}
        </ul>
      </PickListFrame>
    ));
    // Tests the wrapper, not the value inside it, so a falsy filter value is still applied.
    if (choice) list.setSaleFilter(choice.value);
  };

  // The page is opened from the project the holder hands back, not from the card that was tapped,
  // and its name becomes the title. The pushed page's result returns to the holder through the
  // same callback.
  const openDetail = (project: Project) =>
    void list.openDetail(project, (fresh) =>
      pushPage<boolean>(fresh.name, <ProjectDetailView project={fresh} />),
    );

  // The spinner and the error page appear only while there are no projects to show, and loading is
  // tested first. With 12 projects loaded, a refresh that is running or has failed keeps the list
  // on screen. With none, a retry replaces the error by the spinner as soon as loading is set.
  let body: ReactNode;
  if (projects.isLoading && projects.projects.length === 0) {
    body = (
      <div className={styles.centred}>
        <SpinLoading color="primary" />
      </div>
    );
  } else if (projects.errorMessage !== null && projects.projects.length === 0) {
    body = (
      <div className={styles.centred} role="alert">
        <p className={styles.hint}>{projects.errorMessage}</p>
        <Button color="primary" fill="outline" onClick={() => void list.refresh()}>
          重试
        </Button>
      </div>
    );
  } else {
    // The missing commission count is hidden at zero, and failed commission summaries add a short
    // hint without blocking the list. An empty card list is not an error: the holder supplies the
    // text for it. The pull handler returns the refresh call's result, which lets the pull
    // indicator wait for it to finish.
    body = (
      <div className={styles.listColumn}>
        <div className={styles.countBar}>
          <span>
            在售 <b>{projects.onSaleCount}</b>
          </span>
          <span>
            已下架 <b>{projects.soldOutCount}</b>
          </span>
          {projects.missingCommissionCount > 0 ? (
            <span className={styles.warningText}>
              未配提成 <b>{projects.missingCommissionCount}</b>
            </span>
          ) : null}
          {projects.commissionSummariesFailed ? <span className={styles.hint}>提成没拉到</span> : null}
        </div>
        <div className={styles.chipBar} role="toolbar" aria-label="项目类型">
          <button
            type="button"
            aria-pressed={state.classifyId === null}
            className={state.classifyId === null ? styles.chipOn : styles.chip}
            onClick={() => list.setClassify(null)}
          >
            全部
          </button>
          {classifies.categories.map((category, place) => {
            // The 全部 chip stands for a null classifyId, so a category is on only when its own id
            // matches. Filtering uses classifyId while the React key uses id; the two are separate
            // fields. The dot colour repeats every six places: the category at index 7 gets colour
            // 1, because 7 % 6 is 1. The active chip drops its dot.
            const isOn = state.classifyId === category.classifyId;
            return (
              <button
                key={category.id}
                type="button"
                aria-pressed={isOn}
                className={isOn ? styles.chipOn : styles.chip}
                onClick={() => list.setClassify(category.classifyId)}
              >
                {isOn ? null : (
                  <span className={styles.dot} style={{ background: projectCategoryColor(place % 6) }} />
                )}
                {category.classifyName}
              </button>
            );
          })}
        </div>
        <PullToRefresh onRefresh={() => list.refresh()}>
          <div className={styles.cards}>
            {state.cards.length === 0 ? (
              <p className={styles.empty}>{state.emptyText}</p>
            ) : (
              state.cards.map((card) => (
                <ProjectCardView
                  key={card.project.id}
                  card={card}
                  onOpen={() => openDetail(card.project)}
                  onConfigure={() => void list.openEditor(card.project, openForm)}
                />
              ))
            )}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  // Undefined outside search mode, which leaves the title slot unfilled. Typing calls the holder
  // on each change, and the input shows the keyword held there, so cancelling has to go through
  // the holder too.
  const searchField = state.isSearching ? (
    <div className={styles.searchRow}>
      <input
        // biome-ignore lint/a11y/noAutofocus: search mode is entered to type
        autoFocus
        className={styles.searchInput}
        aria-label="搜索项目"
        placeholder="搜索项目名称、拼音码"
        value={state.keyword}
        onChange={(event) => list.setKeyword(event.target.value)}
      />
      <button type="button" className={styles.textButton} onClick={() => list.setSearching(false)}>
        取消
      </button>
    </div>
  ) : undefined;

  // While searching, the back handler is null and the action buttons are gone, so the bar offers
  // only the cancel button inside the search field. The filter icon is tinted when a sale filter
  // is set, the one hint in the bar that the list is narrowed. The add button sits outside the
  // body and so remains during loading and errors.
  return (
    <AppBarPage
      title="项目管理"
      titleSlot={searchField}
      onBack={state.isSearching ? null : () => pop()}
      actions={
        state.isSearching ? undefined : (
          <>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="销售状态"
              onClick={() => void showSaleFilter()}
            >
              <FilterListIcon
                size={22}
                color={state.saleFilter ? AppColors.themePrimary : AppColors.textStrong}
              />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="搜索"
              onClick={() => list.setSearching(true)}
            >
              <SearchIcon size={22} color={AppColors.textStrong} />
            </button>
          </>
        )
      }
    >
      {body}
      <FloatingAddButton label="添加项目" onPress={() => void list.openEditor(null, openForm)} />
    </AppBarPage>
  );
}

/**
 * Draws a card from texts the holder has already formatted and reports taps to the list. Price,
 * commission, subline and footer are printed as given, so a wording change belongs where the card
 * is built.
 */
function ProjectCardView({
  card,
  onOpen,
  onConfigure,
}: {
  readonly card: ProjectCard;
  readonly onOpen: () => void;
  readonly onConfigure: () => void;
}): ReactNode {
  const { project, isOnSale } = card;
  // The category colour is used for the bar and the tag only while the project is on sale;
  // otherwise the bar takes the shared off-sale colour and the tag its default style.
  const color = projectCategoryColor(card.colorIndex);
  // Starts with a space because it is appended straight to the card class. An on-sale card adds an
  // empty string and keeps the single class.
  const off = isOnSale ? '' : ` ${styles.offSale}`;
  // The warning sits between two buttons instead of inside one, since a button may not contain
  // another control. The main area and the footer both open the detail; only the warning leads to
  // the form.
  return (
    <article aria-label={project.name} className={`${styles.card}${off}`}>
      <span className={styles.cardBar} style={{ background: isOnSale ? color : 'var(--project-off-sale)' }} />
      <div className={styles.cardBody}>
        <button type="button" className={styles.cardMain} onClick={onOpen}>
          <span className={styles.cardHeader}>
            <span className={styles.cardName}>{project.name}</span>
            {project.classify ? (
              <span
                className={styles.tag}
                style={
                  isOnSale
                    ? { color, background: `color-mix(in srgb, ${color} 10%, transparent)` }
                    : undefined
                }
              >
                {project.classify.classifyName}
              </span>
            ) : null}
            <span className={isOnSale ? styles.badgeOn : styles.badgeOff}>
              {isOnSale ? '在售' : '已下架'}
            </span>
          </span>
          <span className={styles.subline}>{card.subline}</span>
          <span className={styles.cells}>
            <span className={styles.cell}>
              <small>项目价格</small>
              <b className={isOnSale ? styles.price : undefined}>{card.price}</b>
            </span>
            <span className={styles.cell}>
              <small>加钟</small>
              <b>{card.addClock}</b>
            </span>
            <span className={styles.cell}>
              <small>基本提成</small>
              <b className={card.isCommissionMissing ? styles.warningText : undefined}>{card.commission}</b>
            </span>
          </span>
        </button>
        {card.showsWarning ? <MissingCommissionWarning onConfigure={onConfigure} /> : null}
        <button
          type="button"
          className={card.isFooterEmpty ? `${styles.footer} ${styles.footerEmpty}` : styles.footer}
          onClick={onOpen}
        >
          <span>{card.footer}</span>
          <ChevronRightIcon size={16} color={AppColors.grey500} />
        </button>
      </div>
    </article>
  );
}
