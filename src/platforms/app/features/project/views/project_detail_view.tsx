/*
 * Shows a project as a page of cards and label/value rows, with edit, sale toggle and delete
 * behind a sheet of actions. A holder built from the passed project owns the data: the page draws
 * from its state, and each action goes back through it. Picking a row in the sheet resolves a
 * promise, which leads to the form, a status change or a confirmed delete. The boolean the page
 * pops with tells the opener whether something changed, so an exit added later must pop one too.
 */
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { Project } from '@/models/project/project';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { pushPage, usePagePop } from '@/platforms/app/navigation/pushed_page';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { projectProvider } from '@/providers/product/catalog_providers';
import {
  type DetailRow,
  type ProjectDetailAction,
  ProjectDetailHolder,
} from '@/providers/project/project_detail_holder';
import { technicianServiceProvider } from '@/services/staff/staff_service_providers';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import {
  PickListFrame,
  PickListRow,
  pickListClassName,
  showPickListSheet,
} from '@/widgets/sheets/pick_list_sheet';
import { useBackKeyHold } from '@/widgets/use_back_key_hold';
import '@/theme/project_colors';
import { scrollRegion } from '@/widgets/scroll_region';
import { AddProjectView } from './add_project_view';
import { MissingCommissionWarning } from './missing_commission_warning';
import styles from './project_views.module.css';

/**
 * Handed to the holder's delete as a callback, so the holder supplies the name and the view
 * supplies only the dialog. The note tells the user that past consumption records survive the
 * deletion.
 */
const confirmDelete = (name: string) =>
  CustomConfirmDialog.show({
    title: '确认删除',
    content: `确定要删除「${name}」吗？`,
    note: '删除后收银台就点不到这个项目了，已产生的消费记录不受影响',
    confirmText: '删除',
    confirmColor: AppColors.danger,
    cancelText: '取消',
  });

/** One project read-only; it closes with whether anything changed, however it is left. */
export function ProjectDetailView({ project }: { readonly project: Project }): ReactNode {
  const container = useProviderContainer();
  // The factory makes the holder and the second callback starts the technician count on the one
  // just made. The page draws without waiting for that count.
  const [detail, state] = useScreenHolder(
    () =>
      new ProjectDetailHolder(
        {
          projects: container.read(projectProvider),
          technicians: container.read(technicianServiceProvider),
          // Wrapped in an arrow function so the permission provider is read at each check. A value
          // taken here once would keep the rights as they were when the page opened.
          hasAnyPermission: (rights) => container.read(permissionProvider).hasAnyPermission(rights),
        },
        project,
      ),
    (made) => made.loadTechnicianCount(),
  );
  const pop = usePagePop();
  // Reads the holder's state at the moment of leaving instead of the rendered copy. The app bar
  // and the back key share this function, so both report the same result.
  const leave = () => pop(detail.state.changed);
  useBackKeyHold(true, leave);

  // The form opens on whichever project the holder passes in, not on the prop, which stays as it
  // was when the page was pushed. The form's boolean result goes back to the holder. The
  // commission warning calls this directly, without the action sheet.
  const edit = () =>
    void detail.edit((shown) => pushPage<boolean>('编辑项目', <AddProjectView project={shown} />));

  // Only a delete that comes back truthy closes the page, and it pops true outright without
  // consulting the changed flag. A declined dialog leaves the page open. Any action other than
  // edit or toggleSale falls into the delete branch, so a new action needs its own branch before
  // it.
  const run = async (action: ProjectDetailAction) => {
    if (action === 'edit') edit();
    else if (action === 'toggleSale') await detail.toggleSaleStatus();
    else if (await detail.delete(confirmDelete)) pop(true);
  };

  const showActions = async () => {
    // The rows come from the holder's action list as it stands when the sheet is built, so the
    // view decides nothing about which actions are offered.
    const chosen = await showPickListSheet<ProjectDetailAction>((close) => (
      <PickListFrame title="项目操作" onClose={() => close(null)}>
        <ul className={pickListClassName}>
          {detail.state.actions.map(([action, label]) => (
            <PickListRow key={action} title={label} isFaded={false} onPick={() => close(action)} />
          ))}
        </ul>
      </PickListFrame>
    ));
    // Closing the sheet without a pick gives null, and nothing runs.
    if (chosen) await run(chosen);
  };

  // The local name shown is the holder's project, which can differ from the prop after an edit.
  // Take displayed values from it.
  const { project: shown, isOnSale } = state;
  return (
    <AppBarPage
      title={shown.name}
      onBack={leave}
      actions={
        <button
          type="button"
          className={styles.iconButton}
          aria-label="更多操作"
          onClick={() => void showActions()}
        >
          ⋯
        </button>
      }
    >
      {/* Focusable, so the page scrolls from the keyboard too: it holds no control of its own. */}
      <section className={styles.listColumn} {...scrollRegion('项目详情')}>
        <section className={isOnSale ? styles.card : `${styles.card} ${styles.offSale}`}>
          <span
            className={styles.cardBar}
            style={{ background: isOnSale ? AppColors.themePrimary : 'var(--project-off-sale)' }}
          />
          <div className={styles.cardBody}>
            <div className={styles.cardHeader}>
              <span className={styles.cardName}>{shown.name}</span>
              {state.categoryTag ? <span className={styles.tag}>{state.categoryTag}</span> : null}
              <span className={isOnSale ? styles.badgeOn : styles.badgeOff}>
                {isOnSale ? '在售' : '已下架'}
              </span>
            </div>
            {shown.pinyin !== '' ? <p className={styles.subline}>拼音码 {shown.pinyin}</p> : null}
            <div className={styles.cells}>
              <span className={styles.cell}>
                <small>项目价格</small>
                <b className={styles.price}>{state.priceText}</b>
              </span>
              <span className={styles.cell}>
                <small>服务时长</small>
                <b>{state.durationText}</b>
              </span>
              <span className={styles.cell}>
                <small>加钟</small>
                <b>{state.addClockCell}</b>
              </span>
            </div>
            {state.showsWarning ? <MissingCommissionWarning onConfigure={edit} /> : null}
          </div>
        </section>
        <DetailSection title="提成" rows={state.commissionRows} />
        <DetailSection title="规则" rows={state.ruleRows} />
        <DetailSection title="关联" rows={state.relationRows} />
      </section>
    </AppBarPage>
  );
}

/**
 * Labels serve as React keys, so they must be unique within one section. A row whose isPresent is
 * false gets the softer style, though its value text is still printed.
 */
function DetailSection({
  title,
  rows,
}: {
  readonly title: string;
  readonly rows: readonly DetailRow[];
}): ReactNode {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.block}>
        {rows.map((row) => (
          <div key={row.label} className={styles.row}>
            <span>{row.label}</span>
            <span className={row.isPresent ? styles.valueStrong : styles.valueSoft}>{row.value}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
