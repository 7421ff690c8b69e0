/*
 * Shows the sheet in which a room type's name and sort order are entered. The opening function
 * mounts the form through showSetupFormSheet and passes that sheet's close callback down as
 * onClose, which is how a result travels back to the awaiting caller. The two texts live in
 * controllers, and submitting hands them to submitRoomTypeForm together with the record being
 * edited.
 */
import type { ReactNode } from 'react';
import type { RoomType } from '@/models/room/room_type';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  roomTypeFormFields,
  type SetupFormResult,
  submitRoomTypeForm,
} from '@/providers/room/room_setup_form_sheets';
import { SetupFormNote } from '../widgets/setup_form_parts';
import { SetupFormInputRow, SetupFormSheet, showSetupFormSheet } from '../widgets/setup_form_sheet';

function RoomTypeForm({
  type,
  onClose,
}: {
  /**
   * Null means a new type. The same value feeds the starting texts, the sheet's record and the
   * submit call, so all three agree on adding or editing.
   */
  readonly type: RoomType | null;
  readonly onClose: (result: SetupFormResult<RoomType>) => void;
}): ReactNode {
  // The sort order is handled as text here, just like the name, and is passed to
  // submitRoomTypeForm unparsed.
  const start = roomTypeFormFields(type);
  const name = useTextController(start.name);
  const sort = useTextController(start.sort);
  return (
    <SetupFormSheet
      noun="房间类型"
      record={type}
      submit={() => submitRoomTypeForm({ name: name.text, sort: sort.text }, type)}
      onClose={onClose}
    >
      <SetupFormInputRow label="类型名称" controller={name} hint="单人房、豪华包厢…" />
      <SetupFormInputRow label="排序" controller={sort} hint="数字小的排前面" digits />
      <SetupFormNote>房型只决定房间在收银台看板上怎么分类，不带价格 —— 价格在计费方案里</SetupFormNote>
    </SetupFormSheet>
  );
}

/** Adds (null) or edits a room type; the screen saves or deletes from the result, null when dismissed. */
export function showRoomTypeFormSheet(type: RoomType | null): Promise<SetupFormResult<RoomType> | null> {
  return showSetupFormSheet((close) => <RoomTypeForm type={type} onClose={close} />);
}
