/*
 * Renders the block of the card type editor that differs by kind of card. It keeps no state of its
 * own: `state` decides which fields are drawn and what the selection fields display, and changes
 * go back through `editor`. Typed values live in the editor's text controllers, while choices are
 * made in a sheet whose result a handler passes to the editor. The item picker differs, since it
 * gets the listenables and reports nothing back here.
 */
import type { ReactNode } from 'react';
import type { DiscountPlan } from '@/models/marketing/discount_plan';
import { MemberCardType } from '@/models/member/member_card_type';
import { VisitCardMode } from '@/models/member/member_visit_card';
import {
  countFormatters,
  moneyField,
  type SectionProps,
  UnsavedNote,
} from '@/platforms/app/features/member/views/card_type_editor_sections';
import {
  showChoiceSheet,
  showItemPicker,
} from '@/platforms/app/features/member/widgets/card_type_choice_sheets';
import { BaseFormWidget } from '@/widgets/base_form_widget';

/** The kind's own settings: "储值卡设置", "次卡设置", "打折卡设置" or "积分卡设置". */
export function KindSection({
  editor,
  state,
  editorListenable,
  stateListenable,
  plans,
}: SectionProps & { readonly plans: readonly DiscountPlan[] | undefined }): ReactNode {
  const { texts } = editor;
  // `state.cardType` holds the plain code, so the cases compare with `.value`. Whatever matches
  // none of the three named kinds falls to `default` and gets the points settings, so a further
  // kind needs its own case above it.
  switch (state.cardType) {
    case MemberCardType.valueCard.value:
      return (
        <>
          {BaseFormWidget.buildSectionHeader('储值卡设置')}
          {moneyField(editor.unsavedTexts.rechargeAmount, '充值金额', '请输入单次充值金额', {
            shownOnly: true,
          })}
          {moneyField(editor.unsavedTexts.bonusAmount, '赠送金额', '请输入赠送金额', { shownOnly: true })}
          <UnsavedNote fields="充值金额、赠送金额" />
        </>
      );
    case MemberCardType.visitCard.value: {
      // Loading is tested first, so a selection not yet read is not mistaken for an empty one.
      // Once loaded, three items give "已选择3项" and none gives the prompt.
      const itemsText = !state.visitItemsLoaded
        ? '读取中…'
        : state.selectedItems.length > 0
          ? `已选择${state.selectedItems.length}项`
          : '请选择商品或项目';
      return (
        <>
          {BaseFormWidget.buildSectionHeader('次卡设置')}
          {BaseFormWidget.buildRequiredSelectionField({
            label: '计次方式',
            value: state.visitCardMode.label,
            onTap: async () => {
              // Resolves to nothing when no mode was chosen; the check below then leaves the
              // present mode in place.
              const mode = await showChoiceSheet(
                '选择计次方式',
                VisitCardMode.values,
                state.visitCardMode,
                (m) => m.label,
              );
              if (mode) editor.chooseVisitCardMode(mode);
            },
          })}
          {BaseFormWidget.buildRequiredSelectionField({
            label: '商品/项目',
            value: itemsText,
            onTap: () => {
              // `canPickItems` is asked at the tap, not while rendering, so the field stays
              // tappable even when the picker will not open.
              if (editor.canPickItems()) void showItemPicker(editorListenable, stateListenable);
            },
          })}
          {BaseFormWidget.buildTextFormField({
            controller: texts.times,
            label: '使用次数',
            hintText: '请输入可使用次数',
            keyboardType: 'number',
            inputFormatters: countFormatters,
            maxLength: 4,
            suffix: '次',
            isRequired: true,
          })}
          {moneyField(texts.totalAmount, '总金额', '请输入次卡总金额', { isRequired: true })}
        </>
      );
    }
    case MemberCardType.discountCard.value:
      return (
        <>
          {BaseFormWidget.buildSectionHeader('打折卡设置')}
          {BaseFormWidget.buildRequiredSelectionField({
            label: '打折方案',
            value: editor.discountPlanLabel(plans),
            onTap: async () => {
              const choices = editor.discountPlanChoices();
              // Without choices no sheet opens and the related plan stays as it is.
              if (!choices) return;
              // With plan ids 4, 7, 7 and related id 7 the third plan is marked, because the
              // search runs from the end. No match gives null, so nothing is marked.
              const current = choices.findLast((plan) => plan.id === state.relatedDiscountId) ?? null;
              const plan = await showChoiceSheet('选择打折方案', choices, current, (each) => each.name);
              if (plan) editor.chooseDiscountPlan(plan);
            },
          })}
        </>
      );
    default:
      return (
        <>
          {BaseFormWidget.buildSectionHeader('积分卡设置')}
          {moneyField(texts.pointsPerYuan, '积分比例', '如：1.0（每消费1元得1积分）', {
            maxLength: 6,
            suffix: '积分/元',
            isRequired: true,
          })}
          {BaseFormWidget.buildTextFormField({
            controller: texts.minPoints,
            label: '起兑积分',
            hintText: '如：100（至少100积分才能兑换）',
            keyboardType: 'number',
            inputFormatters: countFormatters,
            maxLength: 8,
            suffix: '积分',
            isRequired: true,
          })}
        </>
      );
  }
}
