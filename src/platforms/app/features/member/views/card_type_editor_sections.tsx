/*
 * Holds form sections of the card type editor, together with the props and field helper they share
 * with the commission section. Each section is drawn from the state it is given and keeps none
 * itself: text goes through the editor's controllers, while switches and choices call the editor.
 * Which fields appear depends mainly on whether the type is a stored-value card and, in the
 * advanced section, on whether the store belongs to a chain.
 */
import type { ReactNode } from 'react';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { allowOnlyFormatter } from '@/core/form/text_input_formatter';
import type { Listenable } from '@/core/providers/ref';
import { BusinessClock } from '@/core/time/business_clock';
import { CardNoGenerateMode } from '@/models/member/card_template_enums';
import { MemberCardType } from '@/models/member/member_card_type';
import { PointsMultiplierView } from '@/platforms/app/features/member/views/points_multiplier_view';
import { showChoiceSheet } from '@/platforms/app/features/member/widgets/card_type_choice_sheets';
import { pushPage } from '@/platforms/app/navigation/pushed_page';
import { busToasts } from '@/providers/base/user_toasts';
import type { CardTypeEditorNotifier } from '@/providers/member/card_type/card_type_editor_notifier';
import {
  type CardTypeEditorState,
  unsavedExpiryHandling,
} from '@/providers/member/card_type/card_type_editor_state';
import { PointsMultiplierNotifier } from '@/providers/member/card_type/points_multiplier_notifier';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import styles from './add_edit_card_type_view.module.css';

/**
 * One shared list for all amount fields, so a change here affects fees, points, upgrades and the
 * opening commission alike.
 */
export const moneyFormatters = [moneyInputFormatter()];
/**
 * Used by the sort order field, where whole digits and a limit of three characters allow values up
 * to 999.
 */
export const countFormatters = [allowOnlyFormatter(/\d/)];

/**
 * The usual division is to read from state and write through editor. Sections should not copy
 * state values into local state, or they would stop following the editor.
 */
export interface SectionProps {
  readonly editor: CardTypeEditorNotifier;
  readonly state: CardTypeEditorState;
  readonly editorListenable: Listenable<CardTypeEditorNotifier>;
  readonly stateListenable: Listenable<CardTypeEditorState>;
}

/**
 * Common builder for decimal inputs. Unless overridden it allows 10 characters, shows 元 as the
 * suffix and is optional. The suffix and length can be replaced, which is how the points fields
 * reuse it.
 */
export function moneyField(
  controller: TextEditingController,
  label: string,
  hintText: string,
  options: { maxLength?: number; suffix?: string; isRequired?: boolean; shownOnly?: boolean } = {},
): ReactNode {
  // Drives two settings at once: the field becomes read-only and is also disabled.
  const shownOnly = options.shownOnly ?? false;
  return BaseFormWidget.buildTextFormField({
    controller,
    label,
    hintText,
    keyboardType: 'decimal',
    inputFormatters: moneyFormatters,
    maxLength: options.maxLength ?? 10,
    suffix: options.suffix ?? '元',
    isRequired: options.isRequired ?? false,
    // A field no body carries is greyed and takes no typing.
    readOnly: shownOnly,
    enabled: !shownOnly,
  });
}

/** Says which of the fields above are shown only: the phone does not save them. */
export function UnsavedNote({ fields }: { readonly fields: string }): ReactNode {
  // The caller passes the label of the field as the user sees it, so the text has to be kept equal
  // to that label.
  return <p className={styles.unsavedNote}>{`${fields}仅作展示，手机上不保存`}</p>;
}

/**
 * The card fee is bound to unsavedTexts and the others to texts. That split keeps the display-only
 * value apart from the fields that can be edited, so moving a field between them also means
 * changing its shownOnly flag and the note.
 */
export function FeeSection({ editor, state }: SectionProps): ReactNode {
  const { texts } = editor;
  return (
    <>
      {BaseFormWidget.buildSectionHeader('费用设置')}
      {moneyField(editor.unsavedTexts.cardFee, '办卡费', '请输入办卡费用', { shownOnly: true })}
      <UnsavedNote fields="办卡费" />
      {moneyField(texts.initialAmount, '首次充值', '开卡时必须的首次充值金额')}
      {state.cardType === MemberCardType.valueCard.value
        ? moneyField(texts.minRechargeAmount, '最低充值', '每次充值的最低金额限制')
        : null}
    </>
  );
}

/**
 * The switches are nested: recharge points and multiplier days show only for a stored-value card,
 * and everything below the first switch only while points are allowed. Hiding a part does not
 * reset its values here, so they are back when the switch is turned on again.
 */
export function PointsSection({ editor, state }: SectionProps): ReactNode {
  const { texts } = editor;
  const isValue = state.cardType === MemberCardType.valueCard.value;
  // Keeps the decimal keyboard of moneyField, since a rate can be a fraction, as in the recharge
  // hint where 1 元 earns 0.5 points.
  const pointsField = (controller: TextEditingController, label: string, hint: string) =>
    moneyField(controller, label, hint, { maxLength: 6, suffix: '积分' });
  // The days are taken from the state when the page opens and given to a notifier of its own. The
  // editor hears of changes only through onLeft, so its count stays as it was until then.
  const openDays = async () => {
    const days = state.pointsMultipliers;
    await pushPage(
      '积分加倍日',
      <PointsMultiplierView
        create={() => new PointsMultiplierNotifier(days, BusinessClock.todayInStore(), busToasts())}
        onLeft={(edited) => editor.applyMultipliers(edited)}
      />,
    );
  };
  // Loading is tested first, because an empty collection could otherwise be shown as "未设" before
  // the days have arrived. With three days set the row reads "3 天".
  const daysText = state.valueDetailLoading
    ? '读取中…'
    : state.pointsMultipliers.size === 0
      ? '未设'
      : `${state.pointsMultipliers.size} 天`;
  return (
    <>
      {BaseFormWidget.buildSectionHeader('积分规则')}
      {BaseFormWidget.buildToggleField({
        label: '允许会员积分',
        value: state.supportPoints,
        // Passes only the one property, as do the other switches below, so each change names just
        // what it touches.
        onChanged: (supportPoints) => editor.set({ supportPoints }),
      })}
      {state.supportPoints ? (
        <>
          {BaseFormWidget.buildToggleField({
            label: '消费送分',
            value: state.enableConsumePoints,
            onChanged: (enableConsumePoints) => editor.set({ enableConsumePoints }),
          })}
          {state.enableConsumePoints
            ? isValue
              ? pointsField(texts.consumePointsRate, '消费1元得', '如：1（消费1元得1分）')
              : pointsField(texts.consumePointsPerUse, '每次得几分', '刷一次给固定的分，跟金额无关')
            : null}
          {isValue ? (
            <>
              {BaseFormWidget.buildToggleField({
                label: '充值送分',
                value: state.enableRechargePoints,
                onChanged: (enableRechargePoints) => editor.set({ enableRechargePoints }),
              })}
              {state.enableRechargePoints
                ? pointsField(texts.rechargePointsRate, '充值1元得', '如：0.5（充值1元得0.5分）')
                : null}
              {BaseFormWidget.buildSelectionField({
                label: '指定日期加倍',
                value: daysText,
                enabled: !state.valueDetailLoading,
                // The row is disabled while the details load. Opening the page then would start it
                // from days that are not there yet, and leaving it would hand that list back to
                // the editor.
                onTap: () => void openDays(),
              })}
            </>
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * Both thresholds are optional and always shown, whatever the card type.
 */
export function UpgradeSection({ editor }: SectionProps): ReactNode {
  return (
    <>
      {BaseFormWidget.buildSectionHeader('升级设置')}
      {moneyField(editor.texts.rechargeUpgradeAmount, '充值升级', '累计充值金额自动升级阈值')}
      {moneyField(editor.texts.consumptionUpgradeAmount, '消费升级', '累计消费金额自动升级阈值')}
    </>
  );
}

/**
 * isChain comes from the caller because it describes the store, not the card type being edited.
 * Cross-store spending needs a chain; cross-store recharge needs a chain and a stored-value card.
 */
export function AdvancedSection({
  editor,
  state,
  isChain,
}: SectionProps & { readonly isChain: boolean }): ReactNode {
  return (
    <>
      {BaseFormWidget.buildSectionHeader('高级设置')}
      {BaseFormWidget.buildSelectionField({
        label: '过期处理',
        value: unsavedExpiryHandling,
        enabled: false,
        // Does nothing on purpose: the row is disabled and shows a fixed text, with the note below
        // saying it is not saved.
        onTap: () => {},
      })}
      <UnsavedNote fields="过期处理" />
      {BaseFormWidget.buildSelectionField({
        label: '卡号生成',
        value: state.cardNoMode.label,
        // A dismissed sheet gives no mode and changes nothing. The choice goes through
        // chooseCardNoMode rather than the general set call used by the switches.
        onTap: async () => {
          const mode = await showChoiceSheet(
            '选择卡号生成方式',
            CardNoGenerateMode.values,
            state.cardNoMode,
            (m) => m.label,
          );
          if (mode) editor.chooseCardNoMode(mode);
        },
      })}
      {BaseFormWidget.buildTextFormField({
        controller: editor.texts.sortOrder,
        label: '排序序号',
        hintText: '请输入排序序号',
        keyboardType: 'number',
        inputFormatters: countFormatters,
        maxLength: 3,
      })}
      {isChain
        ? BaseFormWidget.buildToggleField({
            label: '跨店消费',
            value: state.isCrossStore,
            // Outside a chain this switch is not drawn, but the stored value is left alone.
            onChanged: (isCrossStore) => editor.set({ isCrossStore }),
          })
        : null}
      {BaseFormWidget.buildToggleField({
        label: '转让功能',
        value: state.allowMemberTransfer,
        onChanged: (allowMemberTransfer) => editor.set({ allowMemberTransfer }),
      })}
      {BaseFormWidget.buildToggleField({
        label: '续费功能',
        value: state.allowContinueRecharge,
        onChanged: (allowContinueRecharge) => editor.set({ allowContinueRecharge }),
      })}
      {isChain && state.cardType === MemberCardType.valueCard.value
        ? BaseFormWidget.buildToggleField({
            label: '跨店充值',
            value: state.allowStoreRecharge,
            // Separate from the cross-store spending switch above; turning one on or off here does
            // not touch the other.
            onChanged: (allowStoreRecharge) => editor.set({ allowStoreRecharge }),
          })
        : null}
    </>
  );
}
