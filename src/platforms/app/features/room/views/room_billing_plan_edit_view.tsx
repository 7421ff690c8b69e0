/*
 * Edits the texts, switches and choices of a billing plan and shows the resulting rule as a
 * sentence above the form. The notifier holds the form's state: fields write into it, and each
 * render reads the texts, the flags and the draft back from it. Saving first runs the form's
 * validation and only then submits through the notifier. Option pickers, toasts and closing the
 * page are handed to the notifier when it is built, so it can finish a save or a deletion without
 * knowing about the page.
 */
import { type ReactNode, useState } from 'react';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import { useProviderContainer } from '@/core/providers/provider_scope';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import {
  type BillingPlanTexts,
  RoomBillingPlanEditNotifier,
} from '@/providers/room/room_billing_plan_edit_notifier';
import { roomBillingPlanProvider } from '@/providers/room/room_setup_providers';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { FormScope, FormValidation } from '@/widgets/form/form_validation';
import { showSetupOptionPicker } from '@/widgets/sheets/setup_option_sheet';
import { SetupFormNote, SetupSwitchRow, setupFormColumn } from '../widgets/setup_form_parts';
import styles from './room_billing_plan_edit_view.module.css';
import { BillingPlanPairRow } from './room_billing_plan_pair_row';
import { billingPlanSegments } from './room_billing_plan_text';

/**
 * Restricts the typed characters to digits; the limit of four comes from `maxLength` on each field
 * that uses it.
 */
const fourDigits = [allowOnlyFormatter(/\d/)];

/**
 * Renders the plan as the segments that `billingPlanSegments` splits it into, with the highlighted
 * ones in bold. It keeps no state, so the sentence is only as fresh as the plan passed in.
 */
function RulePreview({ plan }: { readonly plan: RoomBillingPlan }): ReactNode {
  return (
    <section aria-label="这条规则读起来是" className={styles.preview}>
      <p className={styles.previewCaption}>这条规则读起来是</p>
      <p className={styles.previewSentence}>
        {billingPlanSegments(plan).map((segment, index) =>
          segment.highlighted ? (
            // The segments of one sentence keep their order.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <strong key={index} className={styles.figure}>
              {segment.text}
            </strong>
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <span key={index}>{segment.text}</span>
          ),
        )}
      </p>
    </section>
  );
}

/**
 * Ties each text of the notifier's state to a controller for its field. It reads the state
 * directly and doesn't subscribe, so it relies on the calling view being rendered again when the
 * state changes.
 */
function useTexts(notifier: RoomBillingPlanEditNotifier) {
  const texts = notifier.state.texts;
  // Gives the current text and the callback that stores a new one. Typing 68 into the base fee
  // calls `edit({ baseFee: '68' })`, a patch naming that one key. `as const` makes the pair a
  // tuple, which is what lets it be spread into the hook's two arguments.
  const bound = (key: keyof BillingPlanTexts) =>
    [texts[key], (text: string) => notifier.edit({ [key]: text })] as const;
  // These are hooks, so they must all run on every render and in the same order. That is why the
  // buyout controllers are made even while the buyout switch is off and their fields are hidden;
  // making them conditionally would break React's hook order when the switch is flipped.
  return {
    name: useBoundTextController(...bound('name')),
    validCheckout: useBoundTextController(...bound('validCheckout')),
    baseFee: useBoundTextController(...bound('baseFee')),
    baseDuration: useBoundTextController(...bound('baseDuration')),
    overtimeFee: useBoundTextController(...bound('overtimeFee')),
    overtimeDuration: useBoundTextController(...bound('overtimeDuration')),
    insDuration: useBoundTextController(...bound('insDuration')),
    insFee: useBoundTextController(...bound('insFee')),
    buyoutFee: useBoundTextController(...bound('buyoutFee')),
    buyoutDuration: useBoundTextController(...bound('buyoutDuration')),
    buyoutOvertime: useBoundTextController(...bound('buyoutOvertime')),
    description: useBoundTextController(...bound('description')),
  };
}

/** Creates or edits one billing plan, its rule read out live as it is typed. */
export function RoomBillingPlanEditView({
  plan,
  plans,
}: {
  /**
   * Null means a new plan is being created: the title changes and the delete action is left out.
   */
  readonly plan: RoomBillingPlan | null;
  /**
   * Goes to the notifier alone; nothing in this view renders the list.
   */
  readonly plans: readonly RoomBillingPlan[];
}): ReactNode {
  const container = useProviderContainer();
  const pop = usePagePop();
  // The state returned beside the notifier drives the rendering, while the notifier itself takes
  // the calls. Reading `notifier.draft` or `notifier.policyName` during a render works because a
  // state change brings that render about.
  const [notifier, state] = useScreenHolder(
    () =>
      new RoomBillingPlanEditNotifier(plan, plans, {
        plans: container.read(roomBillingPlanProvider),
        toasts: busToasts(),
        pick: showSetupOptionPicker,
        // Passes the notifier's result on to the page's pop, whereas the back button pops without
        // any result.
        close: (result) => pop(result),
      }),
  );
  // Created once through the state initialiser. The form scope and the save button must share one
  // object; a new one per render would part the validation from the form it belongs to.
  const [validation] = useState(() => new FormValidation());
  const fields = useTexts(notifier);
  // One label serves the unit row, the suffixes and the fee and duration pairs, so picking another
  // unit relabels them together. Nothing in this view converts the figures already typed.
  const unit = state.unit.label;

  return (
    <AppBarPage
      title={plan ? '编辑计费方案' : '新建计费方案'}
      onBack={() => pop()}
      actions={
        plan ? (
          <button type="button" onClick={() => notifier.requestDelete()} className={styles.deleteAction}>
            删除
          </button>
        ) : undefined
      }
    >
      <FormScope validation={validation}>
        <div className={setupFormColumn}>
          <RulePreview plan={notifier.draft} />
          {BaseFormWidget.buildSectionHeader('基本信息')}
          {BaseFormWidget.buildTextFormField({
            controller: fields.name,
            label: '方案名称',
            isRequired: true,
            maxLength: 50,
            hintText: '普通房钟点、包厢钟点…',
            // The rule for names lives in the notifier; the field only passes its text along and
            // shows the problem returned.
            validator: (text) => notifier.nameProblem(text),
          })}
          {BaseFormWidget.buildSelectionField({
            label: '计费单位',
            value: unit,
            // The choice isn't awaited here: a newly picked unit comes back through the notifier's
            // state.
            onTap: () => void notifier.pickUnit(),
          })}
          {BaseFormWidget.buildTextFormField({
            controller: fields.validCheckout,
            label: '有效退房',
            keyboardType: 'number',
            inputFormatters: fourDigits,
            maxLength: 4,
            suffix: unit,
            hintText: '这么久之内退房不算超时',
          })}
          {BaseFormWidget.buildSectionHeader('收费规则')}
          <BillingPlanPairRow
            label="起步"
            isRequired
            money={fields.baseFee}
            moneyHint="68"
            duration={fields.baseDuration}
            durationHint="60"
            unitLabel={unit}
          />
          <BillingPlanPairRow
            label="加时"
            money={fields.overtimeFee}
            moneyHint="20"
            duration={fields.overtimeDuration}
            durationHint="30"
            unitLabel={unit}
          />
          <BillingPlanPairRow
            label="不满一个加时"
            wideLabel
            money={fields.insFee}
            moneyHint="10"
            duration={fields.insDuration}
            durationHint="超过多久起算"
            unitLabel={unit}
          />
          <SetupFormNote>
            超过「起算时长」但不满一个完整加时的，按这个价收。两个都不填就不收零头。
          </SetupFormNote>
          {BaseFormWidget.buildSectionHeader('买断')}
          <SetupSwitchRow
            label="封顶自动买断"
            note="起步 + 加时累计到买断价就不再涨，按买断时长算"
            value={state.enableBuyout}
            onChanged={(value) => notifier.setBuyout(value)}
          />
          {state.enableBuyout ? (
            <>
              <BillingPlanPairRow
                label="买断"
                money={fields.buyoutFee}
                moneyHint="400"
                duration={fields.buyoutDuration}
                durationHint="包多久"
                unitLabel={unit}
              />
              {BaseFormWidget.buildTextFormField({
                controller: fields.buyoutOvertime,
                label: '买断超时',
                keyboardType: 'number',
                inputFormatters: fourDigits,
                maxLength: 4,
                suffix: unit,
                hintText: '买断时长过后再等多久',
              })}
              {BaseFormWidget.buildSelectionField({
                label: '之后按哪个方案',
                value: notifier.policyName,
                // This row exists only while buyout is on, and so do the other buyout fields.
                // Their texts live in the notifier's state rather than in the fields, so hiding
                // the fields doesn't by itself discard what was typed.
                onTap: () => void notifier.pickPolicy(),
              })}
            </>
          ) : null}
          {BaseFormWidget.buildSectionHeader('其他')}
          <SetupSwitchRow
            label="启用"
            note="停用后建房时选不到这个方案，已挂上的房间不受影响"
            value={state.isEnabled}
            onChanged={(value) => notifier.setEnabled(value)}
          />
          {BaseFormWidget.buildTextFormField({
            controller: fields.description,
            label: '方案说明',
            maxLength: 100,
            maxLines: 2,
            hintText: '选填',
          })}
          {BaseFormWidget.buildSaveButton({
            label: '保存',
            isLoading: state.isSaving,
            onPressed: () => {
              // Validation comes first, so a form with a problem never reaches `submit`. The
              // submission isn't awaited: its progress shows through `isSaving`, and the page is
              // closed by the `close` callback given to the notifier.
              if (validation.validate()) void notifier.submit();
            },
          })}
        </div>
      </FormScope>
    </AppBarPage>
  );
}
