/*
 * Renders the form for a recharge plan, new when `rule` is null and edited otherwise, around a
 * RechargePlanEditorNotifier that holds the draft. The notifier loads after the first frame, and
 * until that succeeds the page shows a spinner, or an error with a retry button, in place of the
 * form. After that, text fields, toggles and pickers write to the notifier, and the preview card
 * and labels are derived from the resulting `state`. The page closes through `pop`, with false
 * from the back button or with the value the notifier passes to `close`.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { leadingMatchFormatter } from '@/core/form/leading_match_formatter';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { CashierRechargePlan } from '@/models/member/cashier_recharge_plan';
import { GiftType } from '@/models/member/template_rule_enums';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  RechargePlanEditorNotifier,
  type RechargePlanTextField,
} from '@/providers/member/recharge_plan/recharge_plan_editor_notifier';
import { rechargePlanPreview } from '@/providers/member/recharge_plan/recharge_plan_editor_rules';
import {
  rechargePlanChainText,
  rechargePlanEditorTitle,
  rechargePlanOwnerText,
  rechargePlanPeriodText,
  rechargePlanSaveLabel,
  rechargePlanScopeNote,
} from '@/providers/member/recharge_plan/recharge_plan_editor_texts';
import { rechargeRuleProvider } from '@/providers/member/recharge_rule_provider';
import { cardTemplateServiceProvider } from '@/services/member/card_template_service_providers';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ProgressRing } from '@/widgets/progress_ring';
import { EnabledSwitchRow } from '../widgets/enabled_switch_row';
import styles from './add_edit_recharge_rule_view.module.css';
import { pickCardTemplate, pickPlanChain, pickPlanOwner, pickPlanPeriod } from './recharge_plan_pickers';
import { RechargePlanPreviewCard } from './recharge_plan_preview_card';

/**
 * Used by both the amount and the gift field, so a percentage is typed under the same input rule
 * as money.
 */
const moneyInput = [moneyInputFormatter({ leadingPoint: true })];
/**
 * The pattern is anchored at the start and may match nothing: in "12a3" it matches "12", and in
 * "a3" it matches the empty string. It therefore finds a match in any input.
 */
const digitsInput = [leadingMatchFormatter(/^\d*/)];

/** A new recharge plan or an edited one, with the live preview of what the guest gets. */
export function AddEditRechargeRuleView({
  rule = null,
}: {
  readonly rule?: CashierRechargePlan | null;
}): ReactNode {
  const pop = usePagePop();
  const container = useProviderContainer();
  // The notifier receives its services, toasts and template picker from here, so it needs no
  // access to the container or to navigation.
  const [editor, state] = useScreenHolder(
    () =>
      new RechargePlanEditorNotifier(rule, {
        rules: container.read(rechargeRuleProvider),
        templates: container.read(cardTemplateServiceProvider),
        toasts: busToasts(),
        pickCardTemplate,
        // The value handed to `pop` is what the page below receives, so it must keep telling a
        // saved plan from a plain return, which pops false.
        close: (saved) => pop(saved),
      }),
  );
  // Loading starts once the first frame is done, and the callback uses the holder it is given. The
  // retry button calls the same `load`, so that method has to cope with being run again after a
  // failure.
  useAfterFirstFrame(editor, (owner) => owner.load());
  // Curried so that each controller below is tied to one field of the draft, with the field name
  // checked by the compiler.
  const bind = (field: RechargePlanTextField) => (text: string) => editor.setText(field, text);
  // These four hooks must stay above the early return for loading and errors. React matches hooks
  // by call order, so moving them below it would change their number between the loading render
  // and the form render, and React would fail.
  const name = useBoundTextController(state.name, bind('name'));
  const amount = useBoundTextController(state.amount, bind('amount'));
  const gift = useBoundTextController(state.gift, bind('gift'));
  const sort = useBoundTextController(state.sort, bind('sort'));

  const title = rechargePlanEditorTitle(editor.isEditing);
  // Covers the whole form, so nothing can be edited before the draft is ready. An error message
  // takes precedence over the spinner, which means that the message stays on screen during a retry
  // for as long as `loadError` is still set.
  if (state.loading || state.loadError !== null) {
    return (
      <AppBarPage title={title} onBack={() => pop(false)}>
        <div className={styles.centre} role={state.loadError ? 'alert' : 'status'}>
          {state.loadError ? (
            <>
              <p>{state.loadError}</p>
              <Button color="primary" fill="outline" onClick={() => void editor.load()}>
                重试
              </Button>
            </>
          ) : (
            <ProgressRing color={AppColors.themePrimary} size={36} />
          )}
        </div>
      </AppBarPage>
    );
  }

  // Switches the label, placeholder and suffix of one shared gift field. With "20" in the draft,
  // that field reads 20 % in one mode and 20 元 in the other, as both modes use the same controller
  // and `state.gift`.
  const isPercentage = state.giftType === GiftType.percentage;
  // Takes the raw texts, not parsed numbers, so the preview has to accept half-typed input such as
  // an empty amount.
  const preview = rechargePlanPreview(state.amount, state.gift, state.giftType);
  // The first picker settles just the kind of owner. 'global' is applied at once, while 'specific'
  // goes on to the notifier, which lets the user choose a card template. With any other answer the
  // draft is left as it was.
  const chooseOwner = async () => {
    const choice = await pickPlanOwner(state.isGlobal);
    if (choice === 'global') editor.makeGlobal();
    else if (choice === 'specific') await editor.chooseCardTemplate();
  };
  // Start and end are set in one call, so the draft doesn't pass through a state with one new and
  // one old date. If the picker returns no range, both dates stay.
  const choosePeriod = async () => {
    const range = await pickPlanPeriod(state.validFrom, state.validTo);
    if (range) editor.setDates(range.start, range.end);
  };
  // Tests for null instead of truthiness, because a falsy choice is still an answer and must reach
  // the notifier; null alone means that nothing was chosen.
  const chooseChain = async () => {
    const choice = await pickPlanChain(state.chainCardsAllowed);
    if (choice !== null) editor.setChainCardsAllowed(choice);
  };

  return (
    <AppBarPage
      title={title}
      onBack={() => pop(false)}
      bottomBar={
        <div className={styles.saveBar}>
          {BaseFormWidget.buildSaveButton({
            label: rechargePlanSaveLabel(editor.isEditing),
            // The returned promise is dropped on purpose with `void`; progress shows through
            // `state.saving`, and closing comes through the `close` callback.
            onPressed: () => void editor.save(),
            isLoading: state.saving,
          })}
        </div>
      }
    >
      <div className={styles.form}>
        <RechargePlanPreviewCard preview={preview} />

        <h2 className={styles.section}>优惠设置</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildTextFormField({
            controller: name,
            label: '方案名称',
            hintText: '收银台上显示的名字',
            isRequired: true,
            maxLength: 50,
          })}
          {BaseFormWidget.buildTextFormField({
            controller: amount,
            label: '充值金额',
            hintText: '客人实付多少',
            isRequired: true,
            keyboardType: 'decimal',
            suffix: '元',
            maxLength: 10,
            inputFormatters: moneyInput,
          })}
          <div className={styles.giftTypeRow}>
            <span className={styles.giftTypeLabel}>
              <span className={styles.required}>*</span>赠送方式
            </span>
            {[GiftType.amount, GiftType.percentage].map((type) => (
              <button
                key={type.value}
                type="button"
                aria-pressed={state.giftType === type}
                className={state.giftType === type ? `${styles.chip} ${styles.chipChosen}` : styles.chip}
                onClick={() => editor.setGiftType(type)}
              >
                {type === GiftType.amount ? '送金额' : '送比例'}
              </button>
            ))}
          </div>
          {BaseFormWidget.buildTextFormField({
            controller: gift,
            label: isPercentage ? '赠送比例' : '赠送金额',
            hintText: isPercentage ? '按充值金额的百分比' : '额外送多少',
            isRequired: true,
            keyboardType: 'decimal',
            suffix: isPercentage ? '%' : '元',
            maxLength: 10,
            inputFormatters: moneyInput,
          })}
        </div>

        <h2 className={styles.section}>
          活动期<span className={styles.sideNote}>过期后收银台自动不显示</span>
        </h2>
        <div className={styles.card}>
          {BaseFormWidget.buildToggleField({
            label: '长期有效',
            value: state.longTerm,
            // Turning this on hides the date row below. The view itself leaves `validFrom` and
            // `validTo` alone, so what happens to them is up to `setLongTerm`.
            onChanged: (on) => editor.setLongTerm(on),
          })}
          {state.longTerm
            ? null
            : BaseFormWidget.buildSelectionField({
                label: '起止日期',
                value: rechargePlanPeriodText(state.validFrom, state.validTo),
                onTap: () => void choosePeriod(),
              })}
        </div>

        <h2 className={styles.section}>适用范围</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildSelectionField({
            label: '方案归属',
            value: rechargePlanOwnerText(state.isGlobal, state.cardTemplateName),
            // Opens the same two-step choice whatever the present owner is, so a plan can be moved
            // from global to one template and back. The note under the card follows `isGlobal`.
            onTap: () => void chooseOwner(),
          })}
          {BaseFormWidget.buildSelectionField({
            label: '适用卡',
            value: rechargePlanChainText(state.chainCardsAllowed),
            onTap: () => void chooseChain(),
          })}
        </div>
        <p className={styles.scopeNote}>{rechargePlanScopeNote(state.isGlobal)}</p>

        <h2 className={styles.section}>状态</h2>
        <div className={styles.card}>
          {BaseFormWidget.buildToggleField({
            label: '收银台推荐',
            value: state.recommended,
            onChanged: (on) => editor.setRecommended(on),
          })}
          {BaseFormWidget.buildTextFormField({
            controller: sort,
            label: '排列顺序',
            hintText: '数字小的排前面',
            keyboardType: 'number',
            maxLength: 3,
            inputFormatters: digitsInput,
          })}
          <EnabledSwitchRow
            value={state.enabled}
            onChanged={(on) => editor.setEnabled(on)}
            rowClassName={styles.giftTypeRow}
            labelClassName={styles.giftTypeLabel}
          />
        </div>
      </div>
    </AppBarPage>
  );
}
