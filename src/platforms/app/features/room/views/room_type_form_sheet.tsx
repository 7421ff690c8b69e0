import type { ReactNode } from 'react';
import type { RoomType } from '@/models/room/room_type';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import { busToasts } from '@/providers/base/user_toasts';
import {
  deleteRequested,
  roomTypeFormFields,
  type SetupFormResult,
  submitRoomTypeForm,
} from '@/providers/room/room_setup_form_sheets';
import { roundedSheetBody, showBottomSheet } from '@/widgets/sheets/bottom_sheet';
import { SetupFormNote } from '../widgets/setup_form_parts';
import { SetupFormInputRow, SetupFormSheet } from '../widgets/setup_form_sheet';

function RoomTypeForm({
  type,
  onClose,
}: {
  readonly type: RoomType | null;
  readonly onClose: (result: SetupFormResult<RoomType>) => void;
}): ReactNode {
  const start = roomTypeFormFields(type);
  const name = useTextController(start.name);
  const sort = useTextController(start.sort);
  const save = () => {
    const outcome = submitRoomTypeForm({ name: name.text, sort: sort.text }, type);
    if (outcome.kind === 'refused') busToasts().high(outcome.message);
    else onClose(outcome.result);
  };
  return (
    <SetupFormSheet
      title={type ? '编辑房间类型' : '新增房间类型'}
      onDelete={type ? () => onClose(deleteRequested(type)) : undefined}
      onSave={save}
    >
      <SetupFormInputRow label="类型名称" controller={name} hint="单人房、豪华包厢…" />
      <SetupFormInputRow label="排序" controller={sort} hint="数字小的排前面" digits />
      <SetupFormNote>房型只决定房间在收银台看板上怎么分类，不带价格 —— 价格在计费方案里</SetupFormNote>
    </SetupFormSheet>
  );
}

/** Adds (null) or edits a room type; the screen saves or deletes from the result, null when dismissed. */
export function showRoomTypeFormSheet(type: RoomType | null): Promise<SetupFormResult<RoomType> | null> {
  return showBottomSheet<SetupFormResult<RoomType> | null>(
    (close) => <RoomTypeForm type={type} onClose={close} />,
    { dismissed: null, bodyClassName: roundedSheetBody, closeOnSwipe: true },
  );
}
