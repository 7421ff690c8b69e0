/*
 * Offers a bottom form for adding or editing a floor, with a name, a description, a sort number
 * and an enabled switch. The fields start from locationFormFields, and on submit their current
 * values go to submitLocationForm together with the original record. The sheet itself saves
 * nothing: its result resolves the promise of showLocationFormSheet, and the caller acts on it.
 */
import { type ReactNode, useState } from 'react';
import type { RoomLocation } from '@/models/room/room_location';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  locationFormFields,
  type SetupFormResult,
  submitLocationForm,
} from '@/providers/room/room_setup_form_sheets';
import { SetupSwitchRow } from '../widgets/setup_form_parts';
import { SetupFormInputRow, SetupFormSheet, showSetupFormSheet } from '../widgets/setup_form_sheet';

function LocationForm({
  location,
  onClose,
}: {
  readonly location: RoomLocation | null;
  readonly onClose: (result: SetupFormResult<RoomLocation>) => void;
}): ReactNode {
  // Worked out on every render, but it only provides starting values: useState ignores its
  // argument after the first render, so the switch keeps what the user chose. A null location has
  // to yield usable fields too, as it is the case of adding.
  const start = locationFormFields(location);
  const name = useTextController(start.name);
  const description = useTextController(start.description);
  const sort = useTextController(start.sort);
  const [enabled, setEnabled] = useState(start.isEnabled);
  // The submit callback reads the controllers' text when it is called, while the enabled flag
  // comes from the latest render. The record is passed twice, once to the sheet and once to
  // submitLocationForm, and both must be the same one.
  return (
    <SetupFormSheet
      noun="楼层"
      record={location}
      submit={() =>
        submitLocationForm(
          { name: name.text, description: description.text, sort: sort.text, isEnabled: enabled },
          location,
        )
      }
      onClose={onClose}
    >
      <SetupFormInputRow label="楼层名称" controller={name} hint="一楼大厅、二楼包厢…" />
      <SetupFormInputRow label="说明" controller={description} hint="这层是什么，可不填" />
      <SetupFormInputRow label="排序" controller={sort} hint="数字小的排前面" digits />
      <SetupSwitchRow
        label="启用"
        note="停用后建房时选不到这层，已有房间不受影响"
        value={enabled}
        onChanged={setEnabled}
      />
    </SetupFormSheet>
  );
}

/** Adds (null) or edits a floor; the screen saves or deletes from the result, null when dismissed. */
export function showLocationFormSheet(
  location: RoomLocation | null,
): Promise<SetupFormResult<RoomLocation> | null> {
  return showSetupFormSheet((close) => <LocationForm location={location} onClose={close} />);
}
