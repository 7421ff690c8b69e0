/*
 * Supplies the shared setup screen with the list, cards and actions for the technicians' rooms.
 * The room provider is the source of the list and is also handed to the screen's notifier, which
 * loads again on retry, backs the edit sheet and carries out a confirmed delete.
 */
import type { ReactNode } from 'react';
import { useProvider } from '@/core/providers/use_provider';
import type { RoomSheetValues } from '@/models/technician/setup_sheet_rules';
import type { TechnicianRoom } from '@/models/technician/technician_room';
import { busToasts } from '@/providers/base/user_toasts';
import { technicianRoomProvider } from '@/providers/staff/staff_providers';
import { TechnicianRoomManagementNotifier } from '@/providers/technician/staff_setup_management_notifiers';
import { AppColors } from '@/theme/app_colors';
import { LineGlyph } from '@/widgets/line_glyph';
import { confirmStaffSetupDelete } from './staff_setup_delete';
import { StaffSetupManagementView } from './staff_setup_management_view';
import { showStaffSetupSheet } from './staff_setup_sheet';

// A door leaf standing on the floor line, with a small window near its top and a filled knob at the right.
const doorGlyph =
  '<path d="M6 20.5V4.5a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v16"/><path d="M3.5 20.5h17"/>' +
  '<rect x="9.5" y="6" width="5" height="3.5" rx=".5"/><circle cx="15" cy="13" r="1.1" {a}/>';

/**
 * A null room opens the sheet for adding, with a blank description and the switch on. No extra
 * fields are passed, since description and enabled are the only values besides the name that a
 * room has in the sheet.
 */
function openSheet(screen: TechnicianRoomManagementNotifier, room: TechnicianRoom | null): void {
  void showStaffSetupSheet<Omit<RoomSheetValues, 'name'>>({
    kind: '房间',
    title: room ? '编辑房间' : '添加房间',
    initialValues: { description: room?.description ?? '', enabled: room?.enabled ?? true },
    // The room's stored name, or '' when adding, is given apart from the values, whose type omits
    // it. The close callback is passed on too, so closing is decided by what sheetFor returns and
    // not by this function.
    create: (values, close) => screen.sheetFor(room, room?.name ?? '', values, close),
  });
}

/** The rooms technicians wait in; the sheet stays until the room is stored. */
export function TechnicianRoomManagementView(): ReactNode {
  const rooms = useProvider(technicianRoomProvider);
  // A card has exactly one line: the description, or the placeholder text when it is blank. The
  // items are read through a function, so the shared view can ask for the rooms afresh instead of
  // holding on to one array. Deleting asks first, and the notifier's delete sits in the callback
  // given to that question.
  return (
    <StaffSetupManagementView
      title="技师房管理"
      addLabel="添加房间"
      source={rooms}
      items={() => rooms.rooms}
      create={() => new TechnicianRoomManagementNotifier(rooms, busToasts())}
      retry={(screen) => screen.load()}
      card={(room) => ({
        key: room.id,
        title: room.name,
        chip: room.enabled ? { text: '已启用', isOn: true } : { text: '已禁用', isOn: false },
        lines: [room.description === '' ? '暂无描述' : room.description],
        accent: 'primary',
      })}
      empty={{
        title: '暂无房间数据',
        hint: '点击右下角"+"按钮添加房间',
        icon: <LineGlyph markup={doorGlyph} size={56} color={AppColors.grey400} accentOpacity={1} />,
      }}
      edit={openSheet}
      askDelete={(screen, room) =>
        confirmStaffSetupDelete(`确定要删除房间 "${room.name}" 吗？`, () => screen.delete(room), false)
      }
    />
  );
}
