/*
 * Asks for a unit, either tapped from the presets or typed into the field below them. The sheet
 * holds one UnitChoice as its state, and the functions of goods_unit_choice work out its start,
 * its changes and its result. Confirming closes with that result, while cancelling closes with
 * null.
 */
import { type ReactNode, useState } from 'react';
import {
  type UnitChoice,
  unitChoiceResult,
  unitChoiceStart,
  unitChoiceTapPreset,
  unitChoiceType,
} from '@/providers/product/goods_unit_choice';
import { GoodsSheetFrame, showGoodsSheet } from '@/widgets/sheets/goods_sheet';
import styles from '@/widgets/sheets/goods_sheet.module.css';

interface UnitSheetTexts {
  readonly title: string;
  readonly placeholder: string;
  /** The detail's field is short; the form's has no limit. */
  readonly maxLength?: number;
  /** Said when "确定" finds nothing chosen; without it the tap does nothing. */
  readonly nothingChosen?: () => void;
}

function UnitSheet({
  presets,
  current,
  texts,
  close,
}: {
  readonly presets: readonly string[];
  readonly current: string;
  readonly texts: UnitSheetTexts;
  readonly close: (unit: string | null) => void;
}): ReactNode {
  // The initializer runs on mount only, so a later change of presets or current would not reset
  // what the user has chosen.
  const [choice, setChoice] = useState<UnitChoice>(() => unitChoiceStart(presets, current));
  // A null result leaves the sheet open and gives the caller's nothingChosen a chance to speak;
  // closing with null here would look like a cancel.
  const confirm = () => {
    const unit = unitChoiceResult(choice);
    if (unit === null) texts.nothingChosen?.();
    else close(unit);
  };
  return (
    <GoodsSheetFrame title={texts.title} onCancel={() => close(null)} onConfirm={confirm}>
      <div className={styles.chips} role="listbox" aria-label="单位">
        {presets.map((preset) => {
          // Typed text takes the highlight away from the presets. Focusing the field clears the
          // preset too, so the highlight goes before the first character is typed.
          const isOn = choice.preset === preset && choice.custom === '';
          return (
            <button
              key={preset}
              type="button"
              role="option"
              aria-selected={isOn}
              className={isOn ? `${styles.chip} ${styles.chipOn}` : styles.chip}
              onClick={() => setChoice(unitChoiceTapPreset(preset))}
            >
              {preset}
            </button>
          );
        })}
      </div>
      <input
        className={styles.field}
        aria-label="自定义单位"
        placeholder={texts.placeholder}
        value={choice.custom}
        maxLength={texts.maxLength}
        onFocus={() => setChoice({ ...choice, preset: null })}
        onChange={(event) => setChoice(unitChoiceType(choice, event.target.value))}
        onKeyDown={(event) => {
          // Enter on a blank field, spaces included, is ignored and does not reach nothingChosen;
          // the confirm button is the way to that message.
          if (event.key === 'Enter' && choice.custom.trim() !== '') confirm();
        }}
      />
    </GoodsSheetFrame>
  );
}

/** The unit chosen, or null when the sheet was left. */
export function showGoodsUnitSheet(
  presets: readonly string[],
  current: string,
  texts: UnitSheetTexts,
): Promise<string | null> {
  return showGoodsSheet<string>((close) => (
    <UnitSheet presets={presets} current={current} texts={texts} close={close} />
  ));
}
