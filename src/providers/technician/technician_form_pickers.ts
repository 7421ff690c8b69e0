/*
 * Lets the technician form fill its reference fields from selection sheets. A pick method makes
 * sure its list is there, maps the records to plain id and name options, and hands them to offer
 * with a function that stores the result in the form. The form is written only after an option was
 * picked, so dismissing the sheet or following the manage link keeps the old value.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ShiftType } from '@/models/shift/shift_type';
import { clockPermissionLabels } from '@/models/technician/technician';
import type { UserToasts } from '@/providers/base/user_toasts';
import { RouteNames } from '@/providers/navigation/route_names';
import type { ShiftProvider } from '@/providers/staff/shift_provider';
import type { TechnicianFormProvider } from '@/providers/technician/technician_form_provider';
import type { TechnicianLevelProvider } from '@/providers/technician/technician_level_provider';
import type { TechnicianPositionProvider } from '@/providers/technician/technician_position_provider';
import type { TechnicianRoomProvider } from '@/providers/technician/technician_room_provider';

/**
 * The common shape of all choices; id must be the one the form stores, since it is also compared
 * with chosenId.
 */
export interface PickerOption {
  readonly id: number;
  readonly name: string;
}

/** What the selection sheet is opened with. */
export interface SelectionSheetRequest {
  readonly title: string;
  readonly options: readonly PickerOption[];
  /** Marks the option of this id; 0 marks none. */
  readonly chosenId: number;
  /** The manage link's label; none offers no link. */
  readonly manageText?: string;
}

/**
 * Holders are narrowed to the list and its loader, which is all the pickers use. The list is read
 * again after loading, so a loader must leave its result in the holder.
 */
export interface TechnicianFormPickerPorts {
  readonly form: TechnicianFormProvider;
  readonly shifts: Pick<ShiftProvider, 'shifts' | 'loadAll'>;
  readonly positions: Pick<TechnicianPositionProvider, 'positions' | 'loadPositions'>;
  readonly rooms: Pick<TechnicianRoomProvider, 'rooms' | 'loadRooms'>;
  readonly levels: Pick<TechnicianLevelProvider, 'levels' | 'loadLevels'>;
  readonly toasts: UserToasts;
  /** Resolves once the sheet has closed: the picked option, 'manage' for the link, null when dismissed. */
  readonly openSheet: (request: SelectionSheetRequest) => Promise<PickerOption | 'manage' | null>;
  readonly push: (route: string) => void;
}

/**
 * Object keys are strings, so they are turned back into numbers; otherwise an option's id would
 * not equal the form's numeric clockPermission.
 */
const clockPermissionOptions: readonly PickerOption[] = Object.entries(clockPermissionLabels).map(
  ([id, name]) => ({ id: Number(id), name }),
);

/**
 * The pickers of the technician form. A list is loaded on first use only, while its holder has none; the
 * lists stay in their holders for the next form and for the screens that maintain them.
 */
export class TechnicianFormPickers {
  constructor(private readonly ports: TechnicianFormPickerPorts) {}

  async pickShift(): Promise<void> {
    const { shifts, form, toasts } = this.ports;
    // Tests the whole list and not the technician shifts. If shifts are loaded but none is for
    // technicians, there is no new request and the user gets the empty text.
    if (shifts.shifts.length === 0) {
      try {
        await shifts.loadAll();
      } catch (error) {
        // The shift holder has told its own failure; the form adds why it cannot offer any.
        toasts.high(extractErrorMessage(error, '加载班次数据失败'));
        return;
      }
    }
    // Filtered after loading, so the shared holder keeps the other shift types for its other
    // users.
    const options = shifts.shifts
      .filter((shift) => shift.shiftType === ShiftType.technician)
      .map((shift) => ({ id: shift.id, name: shift.name ?? '' }));
    // Passing neither manageText nor a route gives this sheet no manage link.
    await this.offer('暂无技师班次数据', { title: '选择班次', options, chosenId: form.shiftId }, null, (o) =>
      form.setShift(o.id, o.name),
    );
  }

  /**
   * Options carry positionId, the id by which technicians refer to a position. If the list is
   * still empty after loading, offer shows the empty text instead of a sheet.
   */
  async pickPosition(): Promise<void> {
    const { positions, form } = this.ports;
    if (positions.positions.length === 0) await positions.loadPositions();
    const options = positions.positions.map((each) => ({ id: each.positionId, name: each.name ?? '' }));
    await this.offer(
      '暂无岗位数据',
      { title: '选择岗位', options, chosenId: form.positionId, manageText: '岗位类型管理' },
      RouteNames.technicianPostManagement,
      (o) => form.setPosition(o.id, o.name),
    );
  }

  async pickRoom(): Promise<void> {
    const { rooms, form } = this.ports;
    if (rooms.rooms.length === 0) await rooms.loadRooms();
    // Uses roomId, to match the form's roomId that marks the current choice.
    const options = rooms.rooms.map((each) => ({ id: each.roomId, name: each.name }));
    await this.offer(
      '暂无技师房数据',
      { title: '选择技师房', options, chosenId: form.roomId, manageText: '技师房管理' },
      RouteNames.technicianRoomManagement,
      (o) => form.setRoom(o.id, o.name),
    );
  }

  async pickLevel(): Promise<void> {
    const { levels, form } = this.ports;
    if (levels.levels.length === 0) await levels.loadLevels();
    // Uses levelId for the same match with the form, which keeps the level under that id.
    const options = levels.levels.map((each) => ({ id: each.levelId, name: each.name }));
    await this.offer(
      '暂无技师等级数据',
      { title: '选择技师等级', options, chosenId: form.levelId, manageText: '技师等级管理' },
      RouteNames.technicianLevelManagement,
      (o) => form.setTechnicianLevel(o.id, o.name),
    );
  }

  /**
   * Needs no loading, since the choices come from the fixed label table.
   */
  async pickClockPermission(): Promise<void> {
    const { form } = this.ports;
    const request = {
      title: '选择起钟权限',
      options: clockPermissionOptions,
      chosenId: form.clockPermission,
    };
    await this.offer('', request, null, (o) => form.setClockPermission(o.id, o.name));
  }

  /**
   * The shared last step of all pickers. It either toasts the empty text or opens the sheet, and
   * then does one of three things: opens the manage screen, stores the option, or nothing when
   * dismissed.
   */
  private async offer(
    emptyText: string,
    request: SelectionSheetRequest,
    manageRoute: string | null,
    store: (option: PickerOption) => void,
  ): Promise<void> {
    if (request.options.length === 0) {
      this.ports.toasts.normal(emptyText);
      return;
    }
    const picked = await this.ports.openSheet(request);
    // The link's answer is a string and not an option, so it has to be told apart before store is
    // called. The screen is pushed after the sheet's promise resolves, thus once the sheet has
    // closed.
    if (picked === 'manage') {
      if (manageRoute !== null) this.ports.push(manageRoute);
    } else if (picked !== null) {
      store(picked);
    }
  }
}
