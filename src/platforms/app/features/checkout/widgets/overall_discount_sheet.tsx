/*
 * Picks one discount rate for the bill, by preset chip or by typing, and settles with that rate.
 * Both ways end in the notifier's selectedRate, which alone decides whether the confirm button
 * works. The text field mirrors the notifier's text, so a preset also shows up in the field.
 */
import type { ReactNode } from 'react';
import { discountPresets } from '@/models/common/discount_points';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { OverallDiscountNotifier, overallDiscountNote } from '@/providers/checkout/overall_discount_notifier';
import { TextInputLooks } from '@/theme/text_input_looks';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { SheetChip, SheetChipGroup } from './sheet_chip';
import { SheetTextField } from './sheet_text_field';

/**
 * The field speaks in tenths while the sheet's result is a fraction: 8.5 stands for the rate 0.85,
 * and 10 for 1.
 */
const inputHint = '自定义折扣（如 8.5 表示八五折，10 = 原价）';

function OverallDiscountSheetView({
  currentRate,
  onRate,
}: {
  readonly currentRate: number | null;
  readonly onRate: (rate: number) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(() => new OverallDiscountNotifier(currentRate));
  // Without the comparison, the text a preset puts in the field would come back as input and be
  // parsed again. The test reads holder.state rather than the rendered state, so it compares
  // against the current text.
  const field = useBoundTextController(state.text, (text) => {
    // A quick pick writes the field itself; only the cashier's own typing reads it again.
    if (text !== holder.state.text) holder.onInput(text);
  });
  // Null means there is no rate to apply; the button is then disabled, and its handler repeats the
  // test, which also narrows the type to a number for onRate.
  const { selectedRate } = state;
  return (
    <CheckoutSheetFrame
      title="整体折扣"
      footer={
        <SheetSubmitButton
          label={holder.confirmLabel}
          disabled={selectedRate === null}
          onPress={() => selectedRate !== null && onRate(selectedRate)}
        />
      }
    >
      <p className={styles.hint}>{overallDiscountNote(currentRate)}</p>
      <SheetChipGroup label="常用折扣" isLabelShown={false}>
        {discountPresets.map((quick) => (
          <SheetChip
            key={quick.label}
            label={quick.label}
            selected={holder.isQuickSelected(quick.rate)}
            onPress={() => holder.pickQuick(quick.rate)}
          />
        ))}
      </SheetChipGroup>
      <SheetTextField
        label="自定义折扣"
        controller={field}
        keyboardType="decimal"
        placeholder={inputHint}
        look={TextInputLooks.size15}
      />
    </CheckoutSheetFrame>
  );
}

/** A rate for every discountable line of the bill, recomputed from the undiscounted prices. */
export class OverallDiscountSheet {
  private constructor() {}

  /** A fraction in (0, 1], 1 meaning the undiscounted prices; null when dismissed. */
  static show(currentRate: number | null): Promise<number | null> {
    return showCheckoutSheet<number | null>(
      CheckoutSheetKind.full,
      (close) => <OverallDiscountSheetView currentRate={currentRate} onRate={close} />,
      { dismissed: null },
    );
  }
}
