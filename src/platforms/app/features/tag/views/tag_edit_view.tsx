/*
 * Draws the form that creates or changes a hand tag. Two kinds of input are kept apart: number,
 * inner code and sort order live in local text controllers until saving, while category, area and
 * gender live in the provider's state. After mounting, an effect starts notifier.load, and the
 * form replaces the loading view once state.loading is false. Submitting validates first, then
 * hands the three texts to the notifier, which adds the rest and can close the page through
 * closeSaved.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProvider } from '@/core/providers/use_provider';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { Tag } from '@/models/tag/tag';
import { TagGender } from '@/models/tag/tag_gender';
import '@/platforms/app/features/tag/widgets/dialogs/tag_setup_dialogs_binding';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { tagEditProvider } from '@/providers/tag/tag_edit_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import styles from './tag_edit_view.module.css';

/**
 * Applied to the sort order. The number keyboard only suggests digits, while this filter also
 * covers pasted text.
 */
const digitsOnly = [allowOnlyFormatter(/\d/)];

/** What the edit screen is opened with: the tag (none for a new one) and the area of the group tapped. */
export interface TagEditViewProps {
  /**
   * Null opens the form empty for a new tag.
   */
  readonly tag: Tag | null;
  /**
   * Null when the form is opened from the general add button and not from a group, so no area is
   * suggested.
   */
  readonly presetAreaId: number | null;
}

/** Creates, edits or deletes one hand tag; closes with true after a save or a delete. */
export function TagEditView({ tag, presetAreaId }: TagEditViewProps): ReactNode {
  const pop = usePagePop();
  // Created once, so the provider sees the same argument on each render. closeSaved pops with
  // true, which the list screen takes as its signal to reload; the back button pops without a
  // value.
  const [args] = useState(() => ({ tag, presetAreaId, closeSaved: () => pop(true) }));
  const provider = tagEditProvider(args);
  const state = useProvider(provider);
  const notifier = useProvider(provider.notifier);
  // One validation object for the life of the screen: the fields inside FormScope and the submit
  // handler must share it, or validate would not see them.
  const validation = useMemo(() => new FormValidation(), []);
  // Kept between renders so that typing is not lost. They are rebuilt only if the tag object
  // changes, which would discard unsaved text. A new tag starts with empty texts and sort order 0;
  // a missing inner code also becomes an empty text.
  const [tagNo, tagCode, sortOrder] = useMemo(
    () => [
      new TextEditingController(tag?.tagNo ?? ''),
      new TextEditingController(tag?.tagCode ?? ''),
      new TextEditingController(tag ? String(tag.sortOrder) : '0'),
    ],
    [tag],
  );
  // Runs after mounting, since starting a load during render would be a side effect there. It runs
  // again only if the notifier is replaced.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);

  // Starts saving from the button; the button is disabled while state.submitting is true, and so
  // is deleting.
  const submit = () => {
    // A failed check stops here, before anything reaches the notifier.
    if (!validation.validate()) return;
    // The texts are read at the moment of the tap and passed as strings, so turning the sort order
    // into a number is left to the notifier.
    void notifier.submit({ tagNo: tagNo.text, tagCode: tagCode.text, sortOrder: sortOrder.text });
  };

  return (
    <AppBarPage title={notifier.isEditMode ? '编辑手牌' : '新增手牌'} onBack={() => pop()} white>
      {state.loading ? (
        BaseFormWidget.buildLoadingState()
      ) : (
        <div className={styles.form}>
          <FormScope validation={validation}>
            {BaseFormWidget.buildSectionHeader('牌面')}
            {BaseFormWidget.buildTextFormField({
              controller: tagNo,
              label: '手牌号',
              isRequired: true,
              maxLength: 20,
              keyboardType: 'text',
              inputFormatters: SerialNoRules.tagNoInputFormatters,
              errorMaxLines: 3,
              hintText: '牌上印的号，如 001',
              // The number rule sits in the notifier. Its message may be long, which is why this
              // field allows three error lines.
              validator: (text) => notifier.numberProblem(text),
            })}
            {BaseFormWidget.buildDivider()}
            {BaseFormWidget.buildTextFormField({
              controller: tagCode,
              label: '内码',
              maxLength: 30,
              hintText: '感应牌芯片里的号，纸牌不填',
            })}
            <p className={styles.note}>刷牌认的是内码 —— 用纸牌、塑料牌的店空着就行</p>
            {BaseFormWidget.buildSectionHeader('归类')}
            {BaseFormWidget.buildRequiredSelectionField({
              label: '手牌类型',
              value: notifier.categoryName,
              // The notifier runs the picker and keeps the choice, so the row has no result to
              // wait for; the new name appears on the next render.
              onTap: () => void notifier.pickCategory(),
            })}
            {BaseFormWidget.buildDivider()}
            {BaseFormWidget.buildRequiredSelectionField({
              label: '手牌区域',
              value: notifier.areaName,
              // Works as the category row does: the choice goes into the provider, not into a
              // controller.
              onTap: () => void notifier.pickArea(),
            })}
            {BaseFormWidget.buildDivider()}
            <fieldset className={styles.genderRow}>
              <legend className={styles.genderLegend}>性别</legend>
              <span className={styles.genderLabel} aria-hidden="true">
                性别
              </span>
              {TagGender.values.map((gender) => (
                <button
                  key={gender.value}
                  type="button"
                  aria-pressed={gender === state.gender}
                  className={gender === state.gender ? `${styles.gender} ${styles.chosen}` : styles.gender}
                  onClick={() => notifier.chooseGender(gender)}
                >
                  {gender.label}
                </button>
              ))}
            </fieldset>
            {BaseFormWidget.buildDivider()}
            {BaseFormWidget.buildTextFormField({
              controller: sortOrder,
              label: '排序',
              maxLength: 4,
              keyboardType: 'number',
              inputFormatters: digitsOnly,
              hintText: '数字小的排前面',
            })}
          </FormScope>
          {BaseFormWidget.buildSaveButton({
            label: '保存',
            onPressed: submit,
            enabled: !state.submitting,
            isLoading: state.submitting,
          })}
          {notifier.isEditMode ? (
            <div className={styles.deleteBox}>
              <Button
                block
                fill="outline"
                color="danger"
                disabled={state.submitting}
                onClick={() => void notifier.delete()}
              >
                删除这块牌
              </Button>
            </div>
          ) : null}
        </div>
      )}
    </AppBarPage>
  );
}
