/*
 * Asks for the follow-up minutes in a one-field sheet and returns them as a number; unlike the
 * deposit sheet it has no refusal, so confirming closes it whatever the field holds.
 */
import type { ReactNode } from 'react';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { confirmTagFollowUp } from '@/providers/store/store_settings_sheet_rules';
import { SettingsSheet, SheetNumberField, sheetHint, showSettingsSheet } from './settings_sheet';

function TagFollowUpSheet({
  minutes,
  close,
}: {
  readonly minutes: number;
  readonly close: (minutes: number) => void;
}): ReactNode {
  // Seeded with the stored number as text, so a setting of 0 opens showing "0". The field's
  // five-character limit keeps entries at 99999 or below.
  const controller = useTextController(String(minutes));
  return (
    <SettingsSheet title="待跟进手牌" onConfirm={() => close(confirmTagFollowUp(controller.text))}>
      <SheetNumberField label="进店满" controller={controller} suffix="分钟" maxLength={5} />
      {sheetHint(
        '满这么久、一个项目都没点的在用手牌，在手牌页筛「待跟进」能看到。门票、商品、酒水不算项目，点了项目还在等技师的不算。填 0 不启用。',
      )}
    </SettingsSheet>
  );
}

/** The minutes on "确定" (0 for an empty field), or undefined when the sheet is left. */
export function openTagFollowUpSheet(minutes: number): Promise<number | undefined> {
  return showSettingsSheet<number>((close) => <TagFollowUpSheet minutes={minutes} close={close} />);
}
