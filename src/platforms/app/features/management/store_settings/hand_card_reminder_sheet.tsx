/*
 * Edits the hand card reminder in a bottom sheet: a switch and, while it is on, a number of hours.
 * The reminder is opened with minutes but edited in hours, and the rules module does the
 * conversion and the checks.
 */
import { type ReactNode, useState } from 'react';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  confirmHandCardReminder,
  type HandCardReminderInput,
  reminderHours,
} from '@/providers/store/store_settings_sheet_rules';
import {
  closeUnlessRefused,
  SettingsSheet,
  SheetNumberField,
  sheetHint,
  sheetSwitchRow,
  showSettingsSheet,
} from './settings_sheet';

/**
 * Edits stay in local state until they are confirmed.
 */
function HandCardReminderSheet({
  opened,
  close,
}: {
  readonly opened: HandCardReminderInput;
  readonly close: (input: HandCardReminderInput) => void;
}): ReactNode {
  const [enabled, setEnabled] = useState(opened.enabled);
  // Kept while the field is hidden, so switching back on shows what was typed.
  const hours = useTextController(String(reminderHours(opened.minutes)));
  // The confirm rule may refuse the input, and closeUnlessRefused then does not pass a result to
  // close, so the user can correct the field.
  const confirm = () => closeUnlessRefused(confirmHandCardReminder(opened, enabled, hours.text), close);
  return (
    <SettingsSheet title="手牌提醒" onConfirm={confirm}>
      {sheetSwitchRow('启用手牌提醒', enabled, setEnabled)}
      {enabled ? <SheetNumberField label="在店超过" controller={hours} suffix="小时" maxLength={2} /> : null}
      {sheetHint('按消费金额提醒请用「押金与透支」里的「透支提醒」')}
    </SettingsSheet>
  );
}

/**
 * Resolves to the confirmed input, or undefined when the sheet is left.
 */
export function openHandCardReminderSheet(
  opened: HandCardReminderInput,
): Promise<HandCardReminderInput | undefined> {
  return showSettingsSheet<HandCardReminderInput>((close) => (
    <HandCardReminderSheet opened={opened} close={close} />
  ));
}
