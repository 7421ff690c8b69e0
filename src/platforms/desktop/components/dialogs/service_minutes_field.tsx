/*
 * Takes a signed number of minutes, typed or picked from preset chips. The caller's text
 * controller is the single source for both: a chip writes its number as text, and the highlighted
 * chip is found by parsing that text again. Nothing here subscribes to the controller, so the
 * highlight follows typing only if the parent renders again when the text changes.
 */
import { type ReactNode, useId } from 'react';
import type { TextEditingController } from '@/core/form/text_editing_controller';
import { TextInputField } from '@/platforms/desktop/widgets/text_input_field';
import {
  minuteFieldFilters,
  minutePresetLabel,
  minutePresets,
  signedMinutesOf,
} from '@/providers/consumption/line_dialogs/service_minutes_rules';
import { DesktopChoiceChip } from './desktop_choice_chip';
import chipStyles from './desktop_choice_chip.module.css';
import styles from './desktop_dialogs.module.css';

export interface ServiceMinutesFieldProps {
  readonly controller: TextEditingController;
  readonly hintText: string;
  /** False while a submit runs. */
  readonly enabled: boolean;
}

/** "调整分钟": the signed minutes field, taking the focus on opening, and the preset chips under it. */
export function ServiceMinutesField({ controller, hintText, enabled }: ServiceMinutesFieldProps): ReactNode {
  const fieldId = useId();
  const minutes = signedMinutesOf(controller.text);
  return (
    <>
      <label htmlFor={fieldId} className={styles.caption}>
        调整分钟
      </label>
      <TextInputField
        id={fieldId}
        controller={controller}
        hintText={hintText}
        suffixText="分钟"
        inputFormatters={minuteFieldFilters}
        enabled={enabled}
        obscureText={false}
        autofocus
        height={40}
        borderRadius={0}
        fontSize={13}
      />
      <div className={chipStyles.chips}>
        {minutePresets.map((preset) => (
          <DesktopChoiceChip
            key={preset}
            label={minutePresetLabel(preset)}
            isSelected={preset === minutes}
            enabled={enabled}
            onPressed={() => {
              // Writes the bare number, whatever the chip's label looks like: -10 becomes "-10",
              // and 10 becomes "10" without a plus sign.
              controller.text = String(preset);
            }}
          />
        ))}
      </div>
    </>
  );
}
