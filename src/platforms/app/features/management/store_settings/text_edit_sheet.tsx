/*
 * Asks for one line of text in a settings sheet and gives it back as a promise. The opener hands
 * the sheet component a close callback; the component keeps the typed text in a controller and, on
 * confirming, runs it through confirmText and passes the result to close, which settles the
 * promise.
 */
import { type ReactNode, useId } from 'react';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { confirmText } from '@/providers/store/store_settings_sheet_rules';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import type { KeyboardType } from '@/widgets/form/keyboard_type';
import visuallyHidden from '@/widgets/visually_hidden.module.css';
import { SettingsSheet, showSettingsSheet } from './settings_sheet';
import styles from './settings_sheet.module.css';

interface TextEditSheetProps {
  readonly title: string;
  readonly initialText: string;
  readonly keyboardType: KeyboardType;
  /**
   * Takes only a string, so leaving without confirming does not come through here.
   */
  readonly close: (text: string) => void;
}

function TextEditSheet({ title, initialText, keyboardType, close }: TextEditSheetProps): ReactNode {
  const controller = useTextController(initialText);
  const id = useId();
  // The confirm handler reads controller.text when it runs, so it takes what stands in the field
  // by then rather than initialText.
  return (
    <SettingsSheet title={title} onConfirm={() => close(confirmText(controller.text))}>
      <label htmlFor={id} className={visuallyHidden.hidden}>
        {title}
      </label>
      <div className={`${styles.field} ${styles.textField}`}>
        <ControllerTextInput
          id={id}
          controller={controller}
          keyboardType={keyboardType}
          autoFocus
          textAlign="left"
          look={TextInputLooks.size15}
        />
      </div>
    </SettingsSheet>
  );
}

/** The trimmed text on "确定", or undefined when the sheet is left. */
export function openTextEditSheet(
  title: string,
  initialText: string,
  keyboardType: KeyboardType = 'text',
): Promise<string | undefined> {
  return showSettingsSheet<string>((close) => (
    <TextEditSheet title={title} initialText={initialText} keyboardType={keyboardType} close={close} />
  ));
}
