/*
 * Edits a single number in a bottom sheet, by typing or by tapping a quick pick. Both routes write
 * to the same text controller, and only 确定 turns its text into the number the caller receives.
 */
import type { ReactNode } from 'react';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { confirmNumber } from '@/providers/store/store_settings_sheet_rules';
import { SettingsSheet, SheetNumberField, showSettingsSheet } from './settings_sheet';
import styles from './settings_sheet.module.css';

/**
 * The quick picks serve as React keys, so they must be distinct.
 */
interface NumberEditSheetProps {
  readonly title: string;
  readonly value: number;
  readonly unit: string;
  readonly quickPicks: readonly number[];
  readonly close: (value: number) => void;
}

/**
 * A pick only replaces the field's text and leaves the sheet open, so it can still be adjusted. A
 * pick of 10 with the unit 分钟 is labelled 10分钟.
 */
function NumberEditSheet({ title, value, unit, quickPicks, close }: NumberEditSheetProps): ReactNode {
  const controller = useTextController(String(value));
  return (
    <SettingsSheet title={title} onConfirm={() => close(confirmNumber(value, controller.text))}>
      <SheetNumberField label={title} controller={controller} suffix={unit} autoFocus labelHidden />
      <div className={styles.chips}>
        {quickPicks.map((pick) => (
          <button
            key={pick}
            type="button"
            className={styles.chip}
            onClick={() => (controller.text = String(pick))}
          >
            {`${pick}${unit}`}
          </button>
        ))}
      </div>
    </SettingsSheet>
  );
}

/** The number on "确定" (the opened one for an empty field), or undefined when the sheet is left. */
export function openNumberEditSheet(
  title: string,
  value: number,
  unit: string,
  quickPicks: readonly number[],
): Promise<number | undefined> {
  // The title names both the sheet and its field, whose own label is hidden to avoid showing it
  // twice.
  return showSettingsSheet<number>((close) => (
    <NumberEditSheet title={title} value={value} unit={unit} quickPicks={quickPicks} close={close} />
  ));
}
