/*
 * Shows the form in which a card type is created or edited. An editor provider made for this one
 * page holds the fields, the chosen kind and the saving state; the view subscribes to it and hands
 * the same bundle of props to each section. The kind decides which sections appear, so choosing
 * another one redraws the form. Saving and closing are left to the editor, which receives
 * callbacks for both closing and the time after a save.
 */
import { type ReactNode, useState } from 'react';
import { asyncValueOf } from '@/core/providers/async_value';
import { useProvider } from '@/core/providers/use_provider';
import type { Card } from '@/models/member/card_summary';
import { MemberCardType } from '@/models/member/member_card_type';
import { SystemVersion } from '@/models/store/store_config_enums';
import { CommissionSection } from '@/platforms/app/features/member/views/card_type_commission_section';
import {
  AdvancedSection,
  FeeSection,
  PointsSection,
  type SectionProps,
  UpgradeSection,
} from '@/platforms/app/features/member/views/card_type_editor_sections';
import { KindSection } from '@/platforms/app/features/member/views/card_type_kind_section';
import { showCardTypePicker } from '@/platforms/app/features/member/widgets/card_type_choice_sheets';
import { useAfterFirstFrame } from '@/platforms/app/hooks/use_after_first_frame';
import { AppBarPage } from '@/platforms/app/navigation/app_bar_page';
import { usePagePop } from '@/platforms/app/navigation/pushed_page';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { enabledDiscountPlansProvider } from '@/providers/marketing/discount_plan_providers';
import { cardTypeEditorProvider } from '@/providers/member/card_type/card_type_editor_provider';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import styles from './add_edit_card_type_view.module.css';

export interface AddEditCardTypeViewProps {
  /** None for a new card type. */
  readonly card: Card | null;
  /** The kind a new card type starts with; ignored when editing. */
  readonly initialCardType: number | null;
  /** Called after a save, once the editor has closed. */
  readonly onSaved?: () => void;
}

/** Creates a card type of a kind, or edits one: its prices, commission, points and upgrade thresholds. */
export function AddEditCardTypeView({ card, initialCardType, onSaved }: AddEditCardTypeViewProps): ReactNode {
  const pop = usePagePop();
  // The provider is made once per mount, since a new one on each render would throw away what has
  // been typed. In return, later changes of card, initialCardType or onSaved are not picked up: to
  // edit another card, the parent has to mount the view afresh.
  const [provider] = useState(() =>
    cardTypeEditorProvider({
      card,
      initialCardType: card ? null : initialCardType,
      close: () => pop(),
      onSaved: onSaved ?? null,
    }),
  );
  // Subscribing to the state redraws the form after each change; the notifier below is the object
  // whose methods and text controllers the fields use.
  const state = useProvider(provider);
  const editor = useProvider(provider.notifier);
  // The discount plan row follows the plans as they arrive.
  const plans = asyncValueOf(useProvider(enabledDiscountPlansProvider));
  // Needed by the advanced section alone, which is told whether the store belongs to a chain.
  const isChain = useProvider(globalStoreConfigProvider).config.systemVersion === SystemVersion.chain;
  // The stored-value detail and the visit items are read after the first frame.
  useAfterFirstFrame(editor, (owner) => owner.start());

  // Sections get the current editor and state and also the two providers behind them, so a section
  // can subscribe on its own instead of relying on the values passed down.
  const sections: SectionProps = {
    editor,
    state,
    editorListenable: provider.notifier,
    stateListenable: provider,
  };
  // Read from the state and not from the props, because a new card type may change its kind while
  // the form is open. A stored-value card gets the fee, points and upgrade sections; a points card
  // gets none of the three; other kinds get fee and points but no upgrade.
  const { cardType } = state;
  const isValue = cardType === MemberCardType.valueCard.value;
  const isPoints = cardType === MemberCardType.pointsCard.value;
  return (
    <AppBarPage
      title={`${editor.isEditing ? '编辑' : '新增'}${editor.cardTypeLabel}`}
      onBack={() => pop()}
      bottomBar={
        <div className={styles.saveBar}>
          {BaseFormWidget.buildSaveButton({
            label: editor.buttonText,
            // The promise is not awaited here; progress comes back through isSaving in the state,
            // which drives the button.
            onPressed: () => void editor.saveCardType(),
            isLoading: state.isSaving,
          })}
        </div>
      }
    >
      <div className={styles.form}>
        {editor.isEditing ? null : (
          <>
            {BaseFormWidget.buildSectionHeader('卡片类型')}
            {BaseFormWidget.buildRequiredSelectionField({
              label: '卡片类型',
              value: editor.cardTypeLabel,
              // Offered for a new card type only, so the kind of an existing one can't be changed
              // from this form.
              onTap: async () => {
                const kind = await showCardTypePicker(cardType);
                // Leaving the picker without a choice gives nothing, and the kind stays as it was.
                if (kind) editor.chooseCardType(kind);
              },
            })}
          </>
        )}
        {BaseFormWidget.buildSectionHeader('基础信息')}
        {BaseFormWidget.buildTextFormField({
          controller: editor.texts.cardName,
          label: '卡片名称',
          hintText: '请输入卡片名称',
          isRequired: true,
          maxLength: 30,
        })}
        <KindSection {...sections} plans={plans} />
        {isPoints ? null : <FeeSection {...sections} />}
        <CommissionSection {...sections} />
        {isPoints ? null : <PointsSection {...sections} />}
        {isValue ? <UpgradeSection {...sections} /> : null}
        <AdvancedSection {...sections} isChain={isChain} />
        {BaseFormWidget.buildSectionHeader('备注信息')}
        {BaseFormWidget.buildTextFormField({
          controller: editor.texts.remark,
          label: '备注',
          hintText: '请输入备注信息（选填）',
          maxLines: 3,
          maxLength: 100,
        })}
      </div>
    </AppBarPage>
  );
}
