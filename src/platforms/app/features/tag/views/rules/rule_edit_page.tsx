import type { ReactNode } from 'react';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { CustomConfirmDialog } from '@/widgets/dialog/custom_confirm_dialog';
import { blurFocusedField } from '@/widgets/form/blur_focused_field';
import styles from './rule_edit_page.module.css';
import { RuleDeleteButton } from './rule_form_controls';

export interface RuleDeleteConfirmation {
  readonly content: string;
  readonly subContent: string;
}

/** The delete confirmation every rule editor asks before it deletes. */
function confirmRuleDelete({ content, subContent }: RuleDeleteConfirmation): Promise<boolean | null> {
  return CustomConfirmDialog.show({
    title: '删除规则',
    content,
    subContent,
    confirmText: '删除',
    confirmColor: AppColors.danger,
  });
}

/** What the frame needs of an editor's holder. */
export interface RuleEditPageEditor {
  readonly isEditMode: boolean;
  /** Loads the goods names. */
  start(): Promise<void>;
  submit(): Promise<void>;
  delete(confirm: () => Promise<boolean | null>): Promise<void>;
}

/** A rule editor's frame: the form in a readable column, "保存", and "删除这条规则" in edit mode. */
export function RuleEditPage({
  title,
  saving,
  editor,
  deleteConfirmation,
  children,
}: {
  readonly title: string;
  readonly saving: boolean;
  readonly editor: RuleEditPageEditor;
  readonly deleteConfirmation: RuleDeleteConfirmation;
  readonly children: ReactNode;
}): ReactNode {
  const pop = usePagePop();
  // The goods names are read once the first frame is drawn.
  useAfterFirstFrame(editor, (owner) => owner.start());
  const remove = () => void editor.delete(() => confirmRuleDelete(deleteConfirmation));
  return (
    <AppBarPage title={title} onBack={() => pop()}>
      <div className={styles.column}>
        {children}
        <div className={styles.actions}>
          {BaseFormWidget.buildSaveButton({
            label: '保存',
            isLoading: saving,
            onPressed: () => {
              blurFocusedField();
              void editor.submit();
            },
          })}
          {editor.isEditMode && <RuleDeleteButton label="删除这条规则" onPressed={saving ? null : remove} />}
        </div>
      </div>
    </AppBarPage>
  );
}
