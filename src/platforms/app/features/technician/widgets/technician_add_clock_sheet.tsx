/*
 * Lets the user pick one project, and a quantity unless that is switched off, from a searchable
 * list, and resolves with the selection or null. The opening call wraps the sheet in a
 * ProviderScope on the app container, so the hooks below find their providers. useSheetHolder sets
 * up the notifier that keeps the search text, type filter, chosen project and quantity;
 * AddClockSheet draws from its state and sends every change back to it. The answer leaves through
 * onClose: the notifier's selection on confirm, null on the close button.
 */
import { plainYuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { appContainer } from '@/core/providers/app_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import { type AddClockSelection, clockCountText } from '@/models/project/add_clock_selection';
import { projectUnitMinutesFor, projectUnitPriceFor } from '@/models/project/project';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { projectProvider } from '@/providers/product/catalog_providers';
import {
  AddClockSheetNotifier,
  type AddClockSheetOptions,
  type AddClockSheetState,
} from '@/providers/project/add_clock_sheet_notifier';
import { addClockUnitProvider } from '@/providers/store/add_clock_unit_provider';
import { AppColors } from '@/theme/app_colors';
import { CheckIcon, CloseIcon, SearchIcon } from '@/widgets/kit_icons';
import { SelectorStatusView } from '@/widgets/selector_status_view';
import { showPickListSheet } from '@/widgets/sheets/pick_list_sheet';
import styles from './technician_add_clock_sheet.module.css';

/**
 * A null type means no filter by type. The chip whose type equals state.classifyType is drawn as
 * on, so a null there lights 全部, and ProjectClassifyType.main lights 主项.
 */
const classifyChips: readonly { readonly label: string; readonly type: ProjectClassifyType | null }[] = [
  { label: '全部', type: null },
  { label: '主项', type: ProjectClassifyType.main },
  { label: '附项', type: ProjectClassifyType.additional },
];

/**
 * Ties the notifier to the screen and starts its first load. The project provider and the clock
 * step go in through the constructor, so the notifier itself needs no hooks.
 */
function useSheetHolder(options: AddClockSheetOptions): [AddClockSheetNotifier, AddClockSheetState] {
  const projects = useProvider(projectProvider);
  const step = useProvider(addClockUnitProvider);
  const [holder, state] = useScreenHolder(() => new AddClockSheetNotifier(projects, options, step));
  // After the holder's own effect, so that the sheet already listens when a load ends at once.
  useEffect(() => {
    // A holder that is no longer mounted is not asked to load. The promise is dropped on purpose:
    // the component follows the load through isLoading and error in the state.
    if (holder.mounted) void holder.load();
  }, [holder]);
  return [holder, state];
}

function AddClockSheet({
  options,
  onClose,
}: {
  readonly options: AddClockSheetOptions;
  readonly onClose: (selection: AddClockSelection | null) => void;
}): ReactNode {
  // The same provider is handed to the notifier in useSheetHolder. Here its full list is passed to
  // visibleProjects, which leaves the filtering to the notifier and the drawing to this component.
  const projects = useProvider(projectProvider);
  const [holder, state] = useSheetHolder(options);
  // Leaving the option out shows the stepper; only an explicit false hides it, which also switches
  // the confirm button to its wide style.
  const showQuantity = options.showQuantity ?? true;
  const visible = holder.visibleProjects(projects.projects);

  // The order of the checks matters: a running load hides an earlier error, and an error comes
  // before the empty text. Otherwise a list that is empty because it is still loading, or failed
  // to load, would be announced as having no projects to add.
  const list = (): ReactNode => {
    if (state.isLoading) return SelectorStatusView.loading({ message: '正在加载项目…' });
    if (state.error !== null) {
      // state.error only decides that this view appears; its content is not passed on, and the
      // fallback text is given instead. Retrying runs the same load as the opening did.
      return SelectorStatusView.error({
        error: null,
        fallback: '项目列表加载失败',
        onRetry: () => void holder.load(),
      });
    }
    if (visible.length === 0)
      return SelectorStatusView.empty({ message: options.emptyText ?? '暂无可加钟的项目' });
    return (
      <ul className={styles.list} aria-label="项目">
        {visible.map((project) => {
          // Compared by id rather than by object, so the mark survives a reload that builds new
          // project objects. With nothing chosen the left side is undefined or null and matches no
          // project id.
          const isChosen = state.chosen?.id === project.id;
          return (
            <li key={project.id}>
              <button
                type="button"
                className={isChosen ? `${styles.row} ${styles.chosen}` : styles.row}
                aria-pressed={isChosen}
                onClick={() => holder.choose(project)}
              >
                <span className={styles.rowText}>
                  <span className={styles.name}>{project.name}</span>
                  <span className={styles.detail}>
                    {projectUnitMinutesFor(project, holder.clockType)}分钟 · ¥
                    {plainYuanText(projectUnitPriceFor(project, holder.clockType))}
                  </span>
                </span>
                {isChosen ? <CheckIcon size={20} color={AppColors.themePrimary} /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  };

  // Asked for on every draw, so the button follows each change of the state. While it is null the
  // confirm button is disabled, which leaves the close button as the one control in this component
  // that hands over null.
  const selection = holder.selection();
  const confirm = (
    <button
      type="button"
      className={showQuantity ? styles.confirm : `${styles.confirm} ${styles.confirmWide}`}
      disabled={selection === null}
      onClick={() => onClose(selection)}
    >
      {options.confirmText ?? '确认加钟'}
    </button>
  );

  return (
    <div className={styles.sheet} role="dialog" aria-label={options.title ?? '客人加钟'}>
      <header className={styles.header}>
        <h2 className={styles.title}>{options.title ?? '客人加钟'}</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => onClose(null)}>
          <CloseIcon size={20} />
        </button>
      </header>
      <label className={styles.search}>
        <SearchIcon size={18} color={AppColors.grey500} />
        <input
          className={styles.searchInput}
          placeholder="搜索项目名称/拼音"
          aria-label="搜索项目名称/拼音"
          value={state.search}
          onChange={(event) => holder.setSearch(event.target.value)}
        />
      </label>
      <div className={styles.chips}>
        {classifyChips.map((chip) => (
          <button
            key={chip.label}
            type="button"
            className={state.classifyType === chip.type ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            aria-pressed={state.classifyType === chip.type}
            onClick={() => holder.setClassifyType(chip.type)}
          >
            {chip.label}
          </button>
        ))}
      </div>
      <div className={styles.body}>{list()}</div>
      <footer className={styles.footer}>
        {showQuantity ? (
          <div className={styles.quantity}>
            <span>数量</span>
            <button
              type="button"
              className={styles.step}
              aria-label="减少"
              disabled={!holder.canDecrease}
              onClick={() => holder.decrease()}
            >
              −
            </button>
            <output className={styles.count} aria-label="数量">
              {clockCountText(state.quantity)}
            </output>
            <button
              type="button"
              className={styles.step}
              aria-label="增加"
              disabled={!holder.canIncrease}
              onClick={() => holder.increase()}
            >
              +
            </button>
          </div>
        ) : null}
        {confirm}
      </footer>
    </div>
  );
}

/** The project picker of adding a clock, changing or choosing a project, and registering a waiting guest. */
export const TechnicianAddClockSheet = Object.freeze({
  // The close function supplied by the pick list sheet becomes onClose, so whatever the component
  // passes to it is the answer. Called without options, the sheet uses its own title, confirm text
  // and empty text, and shows the quantity stepper.
  show(options: AddClockSheetOptions = {}): Promise<AddClockSelection | null> {
    return showPickListSheet<AddClockSelection>((close) => (
      <ProviderScope container={appContainer()}>
        <AddClockSheet options={options} onClose={close} />
      </ProviderScope>
    ));
  },
});
