/*
 * Draws a signed minutes input with a sign button and a row of presets. Typing, the sign button
 * and the presets all change the text of the controller passed in, and the number is parsed back
 * from that text, so no second copy of the value exists. The owner of the controller reads the
 * result from it.
 */
import type { ReactNode } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import {
  minuteFieldFilters,
  minutePresetLabel,
  minutePresets,
  signedMinutesOf,
  toggledMinuteSign,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { TextInputLooks } from '@/theme/text_input_looks';
import { LineSheetField } from './line_sheet_field';
import styles from './line_sheets.module.css';

/**
 * The clock-time and duration sheets' minutes: an optional "-" and three digits at most, "+/-" to turn the
 * sign, and the presets under it. Inert while `enabled` is false.
 */
export function SignedMinutesField({
  controller,
  hint,
  enabled = true,
}: {
  readonly controller: TextEditingController;
  readonly hint: string;
  readonly enabled?: boolean;
}): ReactNode {
  // Nothing here subscribes to the controller, so the pressed preset follows a change when the
  // parent renders again, as the clock-time sheet does through its draft hook.
  const minutes = signedMinutesOf(controller.text);
  return (
    <>
      <LineSheetField
        label="分钟数"
        controller={controller}
        keyboardType="number"
        inputFormatters={minuteFieldFilters}
        placeholder={hint}
        autoFocus
        lock={enabled ? undefined : 'disabled'}
        look={TextInputLooks.size16}
      >
        <span className={styles.suffix}>分钟</span>
        <button
          type="button"
          className={styles.signButton}
          aria-label="正负号"
          disabled={!enabled}
          onClick={() => {
            controller.text = toggledMinuteSign(controller.text);
          }}
        >
          +/-
        </button>
      </LineSheetField>
      <div className={styles.chips}>
        {minutePresets.map((preset) => (
          <button
            key={preset}
            type="button"
            className={styles.chip}
            aria-pressed={preset === minutes}
            disabled={!enabled}
            onClick={() => {
              // Replaces the whole text, sign included: a preset of 30 turns "-15" into "30".
              controller.text = String(preset);
            }}
          >
            {minutePresetLabel(preset)}
          </button>
        ))}
      </div>
    </>
  );
}
