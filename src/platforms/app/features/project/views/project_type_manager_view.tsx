/*
 * Lists the project categories and lets the user add, edit or delete them. The list is read from
 * the classify provider, while changes go through a manager built on that same provider, so the
 * page never edits the list itself. Adding and editing share one bottom sheet, which keeps its own
 * draft until saved; deleting asks for confirmation first.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useState } from 'react';
import { useProviderContainer } from '@/core/providers/provider_scope';
import { useProvider } from '@/core/providers/use_provider';
import { ProjectClassifyType } from '@/models/catalog/project_classify_type';
import type { ProjectClassify } from '@/models/project/project_classify';
import { useIsMounted } from '@/platforms/app/hooks/use_is_mounted';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { projectClassifyProvider } from '@/providers/product/catalog_providers';
import {
  type CategorySheetValues,
  categoryNameLimit,
  categorySheetStart,
  ProjectCategoryManager,
} from '@/providers/project/project_category_manager';
import { AppColors } from '@/theme/app_colors';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import styles from './project_views.module.css';

/** The store's project categories: add, rename, re-type, re-order and delete, each sent at once. */
export function ProjectTypeManagerView(): ReactNode {
  const container = useProviderContainer();
  const classifies = useProvider(projectClassifyProvider);
  // The lazy initialiser builds one manager for the life of the page. Building it during each
  // render would give the effect below a new dependency every time and open it again.
  const [manager] = useState(() => new ProjectCategoryManager(container.read(projectClassifyProvider)));
  const isShown = useIsMounted();
  const pop = usePagePop();

  useEffect(() => {
    // Opening waits for the next animation frame, and the cleanup cancels it, so a page that goes
    // away before that frame never starts the load.
    const frame = requestAnimationFrame(() => void manager.open());
    return () => cancelAnimationFrame(frame);
  }, [manager]);

  // Null opens the sheet for a new category. The sheet's own result is always null and is ignored,
  // because saving happens inside the sheet; it closes itself through onDone.
  const edit = (old: ProjectClassify | null) =>
    void showBottomSheet<null>(
      (close) => (
        <CategorySheet old={old} onSave={(values) => manager.save(old, values)} onDone={() => close(null)} />
      ),
      { dismissed: null },
    );

  const remove = async (category: ProjectClassify) => {
    const confirmed = await CustomConfirmDialog.show({
      title: '删除确认',
      content: `确定要删除"${category.classifyName}"吗？`,
      confirmText: '删除',
      confirmColor: AppColors.danger,
      cancelText: '取消',
    });
    // Only an explicit true counts as consent, so any other dialog result deletes nothing. The
    // page may have gone while the dialog was open, hence the check before the call. The function
    // itself is passed on too, so the manager can ask again later.
    if (confirmed === true && isShown()) await manager.delete(category, isShown);
  };

  // While loading is set, the spinner replaces the whole list, even when categories were already
  // there. The line under the list tells an empty result from a complete one.
  return (
    <AppBarPage
      title="管理项目类型"
      onBack={() => pop()}
      actions={
        <button type="button" className={styles.textButton} onClick={() => edit(null)}>
          新增项目类型
        </button>
      }
    >
      {classifies.isLoading ? (
        <div className={styles.centred}>
          <SpinLoading color="primary" />
        </div>
      ) : (
        <div className={styles.formColumn}>
          <ul className={styles.block}>
            {classifies.categories.map((category) => (
              <li key={category.id} className={styles.formRow}>
                <span>
                  <span aria-hidden="true" className={styles.handle}>
                    ≡
                  </span>
                  {category.classifyName}
                </span>
                <span className={styles.selectValue}>
                  <button
                    type="button"
                    className={styles.textButton}
                    aria-label={`编辑${category.classifyName}`}
                    onClick={() => edit(category)}
                  >
                    编辑
                  </button>
                  <button
                    type="button"
                    className={styles.dangerButton}
                    aria-label={`删除${category.classifyName}`}
                    onClick={() => void remove(category)}
                  >
                    删除
                  </button>
                </span>
              </li>
            ))}
          </ul>
          <p className={styles.hint}>{classifies.categories.length === 0 ? '暂无数据' : '已全部加载完毕'}</p>
        </div>
      )}
    </AppBarPage>
  );
}

/**
 * Edits a draft of one category and stays open until a save succeeds or the user cancels. It knows
 * nothing of the manager: onSave reports success as a boolean and onDone closes the sheet.
 */
function CategorySheet({
  old,
  onSave,
  onDone,
}: {
  readonly old: ProjectClassify | null;
  readonly onSave: (values: CategorySheetValues) => Promise<boolean>;
  readonly onDone: () => void;
}): ReactNode {
  // The starting values are computed on mount only, so a later change to old would not reach the
  // draft.
  const [values, setValues] = useState(() => categorySheetStart(old));
  const [isSaving, setSaving] = useState(false);
  // The confirm button is disabled from here until the save answers, which blocks a second
  // submission. A false answer enables it again and leaves the sheet open with the typed values,
  // ready for another try.
  const confirm = async () => {
    setSaving(true);
    const sent = await onSave(values);
    setSaving(false);
    if (sent) onDone();
  };
  // A choice is marked by comparing with the same constant object, so the starting type must be
  // one of the two offered below for either box to be pressed.
  const box = (type: ProjectClassifyType) => (
    <button
      type="button"
      aria-pressed={values.classifyType === type}
      className={values.classifyType === type ? styles.chipOn : styles.chip}
      onClick={() => setValues({ ...values, classifyType: type })}
    >
      {type.label}
    </button>
  );
  // The sort field strips everything but digits as the user types: 1.5 becomes 15 and -3 becomes
  // 3. It can still be empty, and it stays text in the draft. The cancel button is not disabled
  // during a save, so the sheet can close before the answer arrives.
  return (
    <div className={styles.sheet} role="dialog" aria-label={old ? '编辑项目类型' : '新增项目类型'}>
      <h2 className={styles.sectionTitle}>{old ? '编辑项目类型' : '新增项目类型'}</h2>
      <label className={styles.formRow}>
        <span>项目名称</span>
        <input
          className={styles.input}
          placeholder="请输入项目名称"
          maxLength={categoryNameLimit}
          value={values.name}
          onChange={(event) => setValues({ ...values, name: event.target.value })}
        />
      </label>
      <p className={styles.counter}>
        {values.name.length}/{categoryNameLimit}
      </p>
      <div className={styles.formRow}>
        <span>项目类型</span>
        <span className={styles.selectValue}>
          {box(ProjectClassifyType.main)}
          {box(ProjectClassifyType.additional)}
        </span>
      </div>
      <label className={styles.formRow}>
        <span>排序序号</span>
        <input
          className={styles.input}
          inputMode="numeric"
          placeholder="请输入排序序号（数字越小越靠前）"
          value={values.sort}
          onChange={(event) => setValues({ ...values, sort: event.target.value.replace(/\D/g, '') })}
        />
      </label>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.greyButton} onClick={onDone}>
          取消
        </button>
        <button
          type="button"
          className={styles.saveButton}
          disabled={isSaving}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
