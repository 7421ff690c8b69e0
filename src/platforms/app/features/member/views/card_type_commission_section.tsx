/*
 * Draws the commission settings of a card type: the opening commission, how recharge commission is
 * calculated and, for stored-value cards, the table of recharge tiers. All values come from the
 * editor's state and all changes go back through the editor, so nothing is kept locally. The tier
 * table is replaced by a loading or failure message until the existing tiers of an edited type
 * have been read.
 */
import type { ReactNode } from 'react';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import { MemberCardType } from '@/models/member/member_card_type';
import {
  moneyField,
  type SectionProps,
} from '@/platforms/app/features/member/views/card_type_editor_sections';
import { showChoiceSheet } from '@/platforms/app/features/member/widgets/card_type_choice_sheets';
import { showRechargeTierSheet } from '@/platforms/app/features/member/widgets/recharge_tier_sheet';
import {
  isOpenEndedTier,
  rechargeTierRangeText,
  tierAmountText,
} from '@/providers/member/card_type/recharge_tier_ranges';
import { AppColors } from '@/theme/app_colors';
import { BaseFormWidget } from '@/widgets/base_form_widget';
import { ChevronRightIcon } from '@/widgets/kit_icons';
import { ProgressRing } from '@/widgets/progress_ring';
import { AddIcon } from '@/widgets/status_icons';
import styles from './add_edit_card_type_view.module.css';

// "提成设置": the opening commission, the recharge commission type and, for a stored-value type, its tiers.

function TierTable({ editor, state }: SectionProps): ReactNode {
  // The unit follows the type chosen now, not the loaded one, so both column headings change as
  // soon as another type is picked.
  const unit = state.rechargeCommissionType === CardCommissionCalculationType.percentage ? '%' : '元';
  // An index edits the tier at that position, and null adds a new one. The sheet receives the
  // whole tier list, not just the one being edited.
  const edit = async (index: number | null) => {
    const result = await showRechargeTierSheet(state.rechargeCommissionType, index, state.commissionTiers);
    // The result is passed on unfiltered together with the same index, so applyTierResult has to
    // handle whatever the sheet yields, including when it is dismissed.
    editor.applyTierResult(index, result);
  };
  // Row keys combine the id with the bounds, as tiers not yet saved have no id: one from 0 to 1000
  // gets "new-0-1000". New tiers must therefore differ in their range to keep their keys distinct.
  return (
    <div className={styles.tiers}>
      <div className={styles.tierHeader} aria-hidden="true">
        <span>本金充值金额（区间）</span>
        <span>首充提成（{unit}）</span>
        <span>续充提成（{unit}）</span>
      </div>
      {state.commissionTiers.length === 0 ? (
        <div className={styles.tierEmpty}>
          <p>暂无提成配置</p>
          <p>点击下方"添加提成"按钮添加配置</p>
        </div>
      ) : (
        <ul className={styles.tierList} aria-label="充值提成阶梯">
          {state.commissionTiers.map((tier, index) => (
            <li key={`${tier.id ?? 'new'}-${tier.minAmount}-${tier.maxAmount}`}>
              <button type="button" className={styles.tierRow} onClick={() => void edit(index)}>
                <span className={styles.tierRange}>
                  {isOpenEndedTier(tier) ? (
                    rechargeTierRangeText(tier)
                  ) : (
                    <>
                      <span>{tierAmountText(tier.minAmount)}</span>
                      <span className={styles.tierTo}>{` ~ ${tierAmountText(tier.maxAmount)}`}</span>
                    </>
                  )}
                </span>
                <span>{tierAmountText(tier.commissionValue)}</span>
                <span>{tierAmountText(tier.renewalCommissionValue)}</span>
                <ChevronRightIcon size={18} color={AppColors.textHint} />
              </button>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className={styles.addTier} onClick={() => void edit(null)}>
        <AddIcon size={18} />
        添加提成
      </button>
    </div>
  );
}

/**
 * Works out the tier area first and places it only for stored-value cards; other card types see
 * just the opening commission and the recharge type.
 */
export function CommissionSection(props: SectionProps): ReactNode {
  const { editor, state } = props;
  // A null loaded type means there is nothing to compare with, so no change notice appears.
  // Switching away and back to the loaded type also clears the notice.
  const changed =
    state.loadedCommissionType !== null && state.loadedCommissionType !== state.rechargeCommissionType;
  // The order of the branches matters. Loading is tested before "not loaded", because during a
  // load the commission has not arrived either and the failure message would show too early. A new
  // card type has nothing to load and goes straight to the table.
  let tiers: ReactNode;
  if (editor.isEditing && state.commissionLoading) {
    tiers = (
      <p className={styles.tierState} role="status">
        <ProgressRing color={AppColors.themePrimary} size={16} />
        读取中…
      </p>
    );
  } else if (editor.isEditing && !state.commissionLoaded) {
    // The table is withheld here so that nobody edits an empty list that only looks empty because
    // the read failed.
    tiers = (
      <div className={styles.tierFailed} role="alert">
        <p>提成配置没读到</p>
        <p>这次保存不会改动提成，返回后重新进入再试</p>
      </div>
    );
  } else {
    tiers = <TierTable {...props} />;
  }
  return (
    <>
      {BaseFormWidget.buildSectionHeader('提成设置')}
      {moneyField(editor.texts.openCommissionAmount, '开卡提成', '请输入开卡提成固定金额', {
        isRequired: true,
      })}
      {BaseFormWidget.buildRequiredSelectionField({
        label: '充值提成',
        value: state.rechargeCommissionType.label,
        // Leaving the sheet without a choice gives no type, and the current one stays. The editor
        // has its own method for this change, so the type should not be set by another route.
        onTap: async () => {
          const type = await showChoiceSheet(
            '选择充值提成方式',
            CardCommissionCalculationType.values,
            state.rechargeCommissionType,
            (each) => each.label,
          );
          if (type) editor.chooseRechargeCommissionType(type);
        },
      })}
      {state.cardType === MemberCardType.valueCard.value ? (
        <div className={styles.tierBlock}>
          <p className={changed ? styles.typeChanged : styles.typeNote}>
            {changed
              ? `提成方式已变更：${state.loadedCommissionType?.label} → ${state.rechargeCommissionType.label}，保存后将立即生效`
              : state.rechargeCommissionType === CardCommissionCalculationType.fixedAmount
                ? '每笔充值按固定金额计算提成'
                : '每笔充值按充值金额的百分比计算提成'}
          </p>
          <h4 className={styles.tierTitle}>充值提成阶梯</h4>
          {tiers}
        </div>
      ) : null}
    </>
  );
}
