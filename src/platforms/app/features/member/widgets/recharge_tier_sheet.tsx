/*
 * Edits one recharge commission tier: an amount range with a first-recharge and a renewal value,
 * each in percent or yuan by the calculation type. Text controllers hold the input, and each
 * change to the two range texts recomputes the range error, which marks both range rows and
 * disables "确定". Nothing is saved here: the sheet answers with a tier to keep, with a null tier
 * for a confirmed deletion, or with plain null when it is dismissed. Callers have to tell the last
 * two apart.
 */
import { Button } from 'antd-mobile';
import { type ReactNode, useId } from 'react';
import { parseDecimalText } from '@/core/base/number_text';
import { moneyInputFormatter } from '@/core/form/numeric_field_filters';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import type { TextInputFormatter } from '@/core/form/text_input_formatter';
import { CardCommissionCalculationType } from '@/models/card_commission/card_commission_calculation_type';
import type { TemplateCommissionTier } from '@/models/card_commission/value_card_template_commission';
import { useKeyboardInset } from '@/platforms/app/hooks/use_keyboard_inset';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { ConfirmSheet } from '@/platforms/app/widgets/confirm_sheet';
import type { RechargeTierSheetResult } from '@/providers/member/card_type/card_type_editor_notifier';
import {
  isOpenEndedTier,
  nextRechargeTierMin,
  openEndedTierMax,
  PercentageInputFormatter,
  rechargeTierRangeError,
  rechargeTierRangeText,
  tierAmountText,
} from '@/providers/member/card_type/recharge_tier_ranges';
import { AppColors } from '@/theme/app_colors';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { ErrorCircleIcon } from '@/widgets/status_icons';
import styles from './recharge_tier_sheet.module.css';
import { SheetCloseHeader, type SheetCloseHeaderLook } from './sheet_close_header';

const headerLook: SheetCloseHeaderLook = { header: styles.header, title: styles.title, close: styles.close };

/**
 * Built once and shared by the rows, as it depends on no prop.
 */
const moneyFormatter = moneyInputFormatter();

interface TierSheetProps {
  readonly calculationType: CardCommissionCalculationType;
  readonly existingTiers: readonly TemplateCommissionTier[];
  /**
   * A zero-based position in existingTiers; null adds a new tier.
   */
  readonly editingIndex: number | null;
  /**
   * null means closed without a decision, whereas { tier: null } asks for the edited tier to be
   * deleted.
   */
  readonly close: (result: RechargeTierSheetResult | null) => void;
}

function TierInput({
  label,
  controller,
  hint,
  unit,
  formatters,
  invalid = false,
}: {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly unit: string;
  readonly formatters: readonly TextInputFormatter[];
  readonly invalid?: boolean;
}): ReactNode {
  // Several of these rows stand in one sheet, so each needs its own id for its label to focus the
  // right input.
  const id = useId();
  return (
    <div className={invalid ? `${styles.row} ${styles.invalid}` : styles.row}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <ControllerTextInput
        id={id}
        controller={controller}
        placeholder={hint}
        keyboardType="decimal"
        inputFormatters={formatters}
        maxLength={10}
        textAlign="right"
      />
      <span className={styles.unit}>{unit}</span>
    </div>
  );
}

/**
 * Only text that doesn't parse takes the fallback. A typed 0 is kept, because ?? replaces just
 * null and undefined: a maximum of 0 stays 0 and doesn't turn into an open-ended one.
 */
const amountOr = (text: string, fallback: number) => parseDecimalText(text) ?? fallback;

function RechargeTierSheet({
  calculationType,
  existingTiers,
  editingIndex,
  close,
}: TierSheetProps): ReactNode {
  // An index with no tier behind it also gives null, and the sheet then behaves as for an
  // addition.
  const editing = editingIndex === null ? null : (existingTiers[editingIndex] ?? null);
  const isPercentage = calculationType === CardCommissionCalculationType.percentage;
  const unit = isPercentage ? '%' : '元';
  // An addition starts at the minimum that nextRechargeTierMin derives from the existing tiers; an
  // edit starts at the tier's own.
  const minController = useTextController(
    editing ? tierAmountText(editing.minAmount) : nextRechargeTierMin(existingTiers),
  );
  // An open-ended tier shows an empty field instead of its stored maximum. The empty text is read
  // back as openEndedTierMax below, so confirming such a tier untouched keeps it open-ended.
  const maxController = useTextController(
    editing && !isOpenEndedTier(editing) ? tierAmountText(editing.maxAmount) : '',
  );
  const firstController = useTextController(editing ? tierAmountText(editing.commissionValue) : '');
  const renewalController = useTextController(editing ? tierAmountText(editing.renewalCommissionValue) : '');
  // The range texts are followed on every change because the error depends on them. The two
  // commission texts affect nothing on screen and are read from their controllers at confirmation.
  const minText = useControllerText(minController);
  const maxText = useControllerText(maxController);
  const [minAmount, maxAmount] = [amountOr(minText, 0), amountOr(maxText, openEndedTierMax)];
  // The edited tier is left out, or its new range would be checked against its own old one.
  // Editing index 1 of three tiers leaves 0 and 2; when adding, editingIndex is null, equals no
  // index, and all tiers stay.
  const others = existingTiers.filter((_, index) => index !== editingIndex);
  // The maximum goes before the minimum here. Both are numbers, so the compiler wouldn't notice a
  // swap.
  const rangeError = rechargeTierRangeError(others, maxAmount, minAmount);
  // Only the commission rows get the percentage formatter; the range rows are in yuan under either
  // calculation type.
  const valueFormatters = isPercentage ? [moneyFormatter, PercentageInputFormatter] : [moneyFormatter];

  // Reached only while rangeError is null, since the button is disabled otherwise. An edit keeps
  // the tier's id and sort order; a new tier has a null id and goes last, so with three tiers
  // present it gets sortOrder 3. A commission left blank counts as 0.
  const confirm = () =>
    close({
      tier: {
        id: editing?.id ?? null,
        minAmount,
        maxAmount,
        commissionValue: amountOr(firstController.text, 0),
        renewalCommissionValue: amountOr(renewalController.text, 0),
        sortOrder: editing ? editing.sortOrder : existingTiers.length,
      },
    });
  const remove = async () => {
    if (!editing) return;
    // Built from the stored tier, not from the fields, so the question names the rule that will be
    // deleted even after its numbers were changed in the sheet.
    const detail = `${rechargeTierRangeText(editing)}　首充 ${tierAmountText(editing.commissionValue)} ${unit}　续充 ${tierAmountText(editing.renewalCommissionValue)} ${unit}`;
    const confirmed = await ConfirmSheet.show({
      title: '确认删除',
      message: '确定要删除这条阶梯规则吗？',
      note: detail,
      confirmText: '删除',
      confirmColor: AppColors.danger,
    });
    // Declining returns to this sheet with the typed text still in place.
    if (confirmed) close({ tier: null });
  };

  const title = editing ? '修改提成' : '添加提成';
  // The sheet rises with the keyboard.
  const keyboardInset = useKeyboardInset();
  return (
    <div className={styles.sheet} role="dialog" aria-label={title} style={{ marginBottom: keyboardInset }}>
      <SheetCloseHeader title={title} onClose={() => close(null)} look={headerLook} />
      <p className={styles.caption}>本金充值金额（区间）</p>
      <TierInput
        label="最小金额"
        controller={minController}
        hint="0.00"
        unit="元"
        formatters={[moneyFormatter]}
        invalid={rangeError !== null}
      />
      <TierInput
        label="最大金额"
        controller={maxController}
        hint="不填表示不封顶"
        unit="元"
        formatters={[moneyFormatter]}
        invalid={rangeError !== null}
      />
      {rangeError ? (
        <p className={styles.error} role="alert">
          <ErrorCircleIcon size={16} color={AppColors.error} />
          {rangeError}
        </p>
      ) : null}
      <TierInput
        label="首充提成"
        controller={firstController}
        hint="0.00"
        unit={unit}
        formatters={valueFormatters}
      />
      <TierInput
        label="续充提成"
        controller={renewalController}
        hint="0.00"
        unit={unit}
        formatters={valueFormatters}
      />
      <p className={styles.note}>充值金额大于最小金额、不超过最大金额，按这一档算提成</p>
      <div className={styles.buttons}>
        {editing ? (
          <Button className={styles.delete} fill="outline" color="danger" onClick={() => void remove()}>
            删除
          </Button>
        ) : (
          <Button className={styles.cancel} onClick={() => close(null)}>
            取消
          </Button>
        )}
        <Button className={styles.confirm} color="primary" disabled={rangeError !== null} onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}

/** Adds or edits one recharge tier; nothing when closed without "确定" or a confirmed "删除". */
export function showRechargeTierSheet(
  calculationType: CardCommissionCalculationType,
  editingIndex: number | null,
  tiers: readonly TemplateCommissionTier[],
): Promise<RechargeTierSheetResult | null> {
  // The sheet works on its own copy of the tiers, as editingIndex is only meaningful while their
  // order holds. A dismissal by swipe answers null, just like the close icon.
  return showBottomSheet<RechargeTierSheetResult | null>(
    (close) => (
      <RechargeTierSheet
        calculationType={calculationType}
        existingTiers={[...tiers]}
        editingIndex={editingIndex}
        close={close}
      />
    ),
    { dismissed: null, bodyClassName: styles.popup, closeOnSwipe: true },
  );
}
