/*
 * Asks for a discount on one or more bill lines and answers with a rate. The choice lives in two
 * pieces of state: the selected preset, and the text of a custom entry that counts only while no
 * preset is selected. Each render reduces both to one number of points, and the shared rules turn
 * that into the preview and the rate together, so the money on screen and the answer come from the
 * same input. The dialog's close callback is handed down as the answer callback and settles the
 * promise the caller waits on.
 */
import { centsToYuan } from 'money/cents';
import { yuanAmountText } from 'money/cents_text';
import { type ReactNode, useId, useState } from 'react';
import type { RoomConsumption } from '@/models/consumption/room_consumption';
import { useControllerText, useTextController } from '@/platforms/app/hooks/use_text_controller';
import { DiscountTextField } from '@/platforms/desktop/widgets/discount_text_field';
import {
  customDiscountPoints,
  type DiscountLine,
  type DiscountPreview,
  discountedTotalCents,
  discountPresets,
  discountPreview,
  initialDiscountPreset,
  originalTotalCents,
} from '@/providers/consumption/line_dialogs/discount_rate_rules';
import { DesktopChoiceChip } from './desktop_choice_chip';
import chipStyles from './desktop_choice_chip.module.css';
import { CancelConfirmDialogShell, DesktopDialogWidth, showDesktopDialog } from './desktop_dialog_shell';
import styles from './desktop_dialogs.module.css';
import { LineSummaryBox } from './line_summary_box';

/**
 * The batch text wins over the plan-price flag: with 3 lines the flag is not looked at, and it
 * only picks the wording for a single line.
 */
function explanationOf(lineCount: number, manualDiscountOnPlanPrice: boolean): string {
  if (lineCount > 1) return `已选 ${lineCount} 项，整批按同一折扣打折，只需授权一次`;
  return manualDiscountOnPlanPrice
    ? '按折扣率调整该项金额（按原价算；结账选了折扣方案时按方案价再打），超出额度需要授权'
    : '按折扣率调整该项金额（按原价算，不是在折后价上再打），超出额度需要授权';
}

function PreviewBox({ preview }: { readonly preview: DiscountPreview }): ReactNode {
  if (preview.kind === 'noChoice')
    return <p className={styles.hint}>请输入 1–100 之间的折数（100 = 原价）</p>;
  if (preview.kind === 'unchanged') return <p className={styles.hint}>金额没有变化</p>;
  // The two early returns leave only the preview kind that carries money. The label below shows
  // the sign of the difference, so the amount is printed without it: 1500 cents reads as 本次优惠, and
  // -1500 as 本次加回 with the same figure.
  const { originalCents, discountedCents, differenceCents } = preview;
  return (
    <div className={styles.preview}>
      <div className={styles.previewRow}>
        <span>折后金额</span>
        <span>
          <s className={styles.struck}>{yuanAmountText(originalCents)}</s>
          <strong className={styles.amount}>{yuanAmountText(discountedCents)}</strong>
        </span>
      </div>
      <div className={styles.previewRow}>
        <span>{differenceCents > 0 ? '本次优惠' : '本次加回'}</span>
        <span>{yuanAmountText(Math.abs(differenceCents))}</span>
      </div>
    </div>
  );
}

function DiscountRateView({
  lines,
  manualDiscountOnPlanPrice,
  onAnswer,
}: {
  readonly lines: readonly RoomConsumption[];
  readonly manualDiscountOnPlanPrice: boolean;
  readonly onAnswer: (rate: number | null) => void;
}): ReactNode {
  // Null means the custom chip is selected, not that nothing is. The initialiser runs only on the
  // first render, so lines that change later do not move the selection.
  const [preset, setPreset] = useState<number | null>(() => initialDiscountPreset(lines));
  // Its text survives switching between the presets and the custom entry.
  const custom = useTextController();
  const customText = useControllerText(custom);
  const fieldId = useId();
  // A selected preset wins over the custom text: with 100 selected, a leftover entry of 75 is
  // ignored until the custom chip is pressed. Points are null when the custom entry holds no valid
  // choice.
  const points = preset ?? customDiscountPoints(customText);
  const { preview, rate } = discountPreview(lines, points);
  // Does nothing without a rate, whatever state the button is in. Passing null on would look like
  // a cancel to the caller.
  const confirm = () => {
    if (rate !== null) onAnswer(rate);
  };
  // A batch is named by all its items in one string, in the order of the lines.
  const target = lines.map((line) => line.itemName).join('、');
  return (
    <CancelConfirmDialogShell
      title="打折"
      subtitle={explanationOf(lines.length, manualDiscountOnPlanPrice)}
      onConfirm={confirm}
      onCancel={() => onAnswer(null)}
      confirmEnabled={rate !== null}
    >
      <LineSummaryBox
        name={target}
        right={[<strong key="total">{yuanAmountText(originalTotalCents(lines))}</strong>]}
      />
      <span className={styles.caption}>折扣</span>
      <div className={chipStyles.chips}>
        {discountPresets.map((points) => (
          <DesktopChoiceChip
            key={points}
            label={points === 100 ? '原价' : `${points} 折`}
            isSelected={preset === points}
            onPressed={() => setPreset(points)}
          />
        ))}
        <DesktopChoiceChip label="自定义" isSelected={preset === null} onPressed={() => setPreset(null)} />
      </div>
      {preset === null ? (
        <>
          <label htmlFor={fieldId} className={styles.label}>
            自定义折数
          </label>
          <DiscountTextField id={fieldId} controller={custom} enabled height={40} />
        </>
      ) : null}
      <PreviewBox preview={preview} />
    </CancelConfirmDialogShell>
  );
}

/**
 * A discount for one bill line or a batch, entered in points out of 100 and previewed in money. It only
 * asks: the line action applies the rules, the authorisation and the request.
 */
export class DiscountRateDialog {
  private constructor() {}

  /** The rate as a fraction of the full price (85 points give 0.85), or null when closed. */
  static show(lines: readonly RoomConsumption[], manualDiscountOnPlanPrice: boolean): Promise<number | null> {
    return showDesktopDialog<number>(
      (close) => (
        <DiscountRateView
          lines={lines}
          manualDiscountOnPlanPrice={manualDiscountOnPlanPrice}
          onAnswer={close}
        />
      ),
      { width: DesktopDialogWidth.wide },
    );
  }

  /** The preset the dialog opens on. */
  static initialPreset(lines: readonly DiscountLine[]): number {
    return initialDiscountPreset(lines);
  }

  /** The lines at the points, each rounded to the cent before it is added, in yuan. */
  static discountedTotal(lines: readonly DiscountLine[], points: number): number {
    // The sum is made in cents and converted once at the end, so fractions of a yuan are not added
    // up: 12345 cents become 123.45.
    return centsToYuan(discountedTotalCents(lines, points));
  }

  /** The custom entry's points, or null when it holds no valid choice. */
  static customPoints(text: string): number | null {
    return customDiscountPoints(text);
  }
}
