import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import { SerialNoRules } from '@/models/common/serial_no_rules';
import type { RoomBillingPlan } from '@/models/room/room_billing_plan';
import type { RoomLocation } from '@/models/room/room_location';
import {
  billingPlanLabel,
  roomLocationLabel,
  selectableBillingPlans,
  selectableRoomLocations,
} from '@/models/room/room_select_options';
import type { RoomType } from '@/models/room/room_type';
import { Rooms } from '@/models/room/rooms';
import type { UserToasts } from '@/providers/base/user_toasts';
import type { RoomBillingPlanProvider } from '@/providers/room/room_billing_plan_provider';
import type { RoomLocationProvider } from '@/providers/room/room_location_provider';
import type { SetupDeleteConfirmation, SetupOptionPicker } from '@/providers/room/room_setup_ports';
import type { RoomTypeProvider } from '@/providers/room/room_type_provider';
import type { RoomsProvider } from '@/providers/room/rooms_provider';

/** The texts of the form, as typed. */
export interface RoomEditTexts {
  readonly roomNo: string;
  readonly roomName: string;
  readonly bedCount: string;
  readonly clockIp: string;
  readonly doorLockNo: string;
  readonly callDevice: string;
  readonly description: string;
}

export interface RoomEditState {
  readonly texts: RoomEditTexts;
  readonly locationId: number | null;
  readonly typeId: number | null;
  /** null: no room fee. */
  readonly billingPlanId: number | null;
  readonly boundItems: readonly number[];
  /** An existing room's goods count as known once read from its record or picked in the sheet. */
  readonly boundItemsKnown: boolean;
  readonly floorOptions: readonly RoomLocation[];
  readonly typeOptions: readonly RoomType[];
  readonly planOptions: readonly RoomBillingPlan[];
  readonly isLoading: boolean;
  readonly isSaving: boolean;
  readonly devicesExpanded: boolean;
}

/** The bed counts offered as chips beside the field. */
export const quickBedCounts: readonly number[] = [1, 2, 4, 6];

/** "房间编号还没填", else the room number rule, which an unchanged number always passes. */
export function roomNoProblem(text: string, currentNo: string | null): string | null {
  if (text.trim() === '') return '房间编号还没填';
  return SerialNoRules.validateRoomNo(text, currentNo);
}

function typedBedCount(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** The typed bed count; 1 when empty or not a number, a typed 0 stays 0. */
export function bedCountOf(text: string): number {
  return typedBedCount(text) ?? 1;
}

function initialState(room: Rooms | null, presetLocationId: number | null): RoomEditState {
  return {
    texts: {
      roomNo: room?.roomNo ?? '',
      roomName: room?.roomName ?? '',
      bedCount: room ? String(room.bedCount) : '1',
      clockIp: room?.clockIp ?? '',
      doorLockNo: room?.doorLockNo ?? '',
      callDevice: room?.callDevice ?? '',
      description: room?.description ?? '',
    },
    locationId: room ? room.locationId : presetLocationId,
    typeId: room ? room.typeId : null,
    billingPlanId: room?.billingPlanId ?? null,
    boundItems: [...(room?.boundItems ?? [])],
    boundItemsKnown: room === null,
    floorOptions: [],
    typeOptions: [],
    planOptions: [],
    isLoading: true,
    isSaving: false,
    devicesExpanded: false,
  };
}

export interface RoomEditCollaborators {
  readonly rooms: Pick<RoomsProvider, 'add' | 'update' | 'delete' | 'getById'>;
  readonly floors: Pick<RoomLocationProvider, 'loadRoomLocations'>;
  readonly types: Pick<RoomTypeProvider, 'loadRoomTypes'>;
  readonly plans: Pick<RoomBillingPlanProvider, 'fetchAll'>;
  readonly toasts: UserToasts;
  readonly pick: SetupOptionPicker;
  /** The bound goods sheet: the ticked ids, or null when dismissed. */
  readonly pickBoundItems: (ids: readonly number[]) => Promise<readonly number[] | null>;
  readonly confirmDelete: SetupDeleteConfirmation;
  /** Closes the page with true after a save or a delete. */
  readonly close: (saved: true) => void;
}

/**
 * Creates a room setup record, or edits or deletes one. A save sends the whole record; an existing room's
 * save always carries the bound goods read from its full record or picked in the sheet, and when they
 * cannot be read nothing is saved, so a save never wipes goods it did not know.
 */
export class RoomEditNotifier extends StateNotifier<RoomEditState> {
  constructor(
    readonly room: Rooms | null,
    presetLocationId: number | null,
    private readonly collaborators: RoomEditCollaborators,
  ) {
    super(initialState(room, presetLocationId));
  }

  get isEditing(): boolean {
    return this.room !== null;
  }

  /** The first load, once the page has drawn its first frame: the options, then an existing room's goods. */
  async start(): Promise<void> {
    const { floors, types, plans, toasts } = this.collaborators;
    try {
      const floorPage = await floors.loadRoomLocations();
      const typePage = await types.loadRoomTypes();
      const allPlans = await plans.fetchAll();
      if (!this.mounted) return;
      this.state = {
        ...this.state,
        floorOptions: selectableRoomLocations(floorPage.items, this.state.locationId),
        typeOptions: typePage.items,
        planOptions: selectableBillingPlans(allPlans, this.state.billingPlanId),
      };
    } catch (error) {
      if (!this.mounted) return;
      toasts.normal(extractErrorMessage(error, '加载楼层和房型失败'));
    }
    if (this.room) await this.loadBoundItems(this.room.id);
    if (this.mounted) this.state = { ...this.state, isLoading: false };
  }

  edit(change: Partial<RoomEditTexts>): void {
    this.state = { ...this.state, texts: { ...this.state.texts, ...change } };
  }

  toggleDevices(): void {
    this.state = { ...this.state, devicesExpanded: !this.state.devicesExpanded };
  }

  async pickLocation(): Promise<void> {
    const { floorOptions, locationId } = this.state;
    if (floorOptions.length === 0) {
      this.collaborators.toasts.high('还没建楼层，先去「楼层管理」建一层');
      return;
    }
    const options = floorOptions.map((floor) => ({ value: floor.id, label: roomLocationLabel(floor) }));
    const picked = await this.collaborators.pick('选择楼层', options, locationId);
    if (picked !== null && this.mounted) this.state = { ...this.state, locationId: picked };
  }

  async pickType(): Promise<void> {
    const { typeOptions, typeId } = this.state;
    if (typeOptions.length === 0) {
      this.collaborators.toasts.high('还没建房间类型，先去「房间类型」建一个');
      return;
    }
    const options = typeOptions.map((type) => ({ value: type.id, label: type.name ?? '未命名' }));
    const picked = await this.collaborators.pick('选择房间类型', options, typeId);
    if (picked !== null && this.mounted) this.state = { ...this.state, typeId: picked };
  }

  async pickBillingPlan(): Promise<void> {
    const options = [
      { value: 0, label: '不收房费' },
      ...this.state.planOptions.map((plan) => ({ value: plan.id, label: billingPlanLabel(plan) })),
    ];
    const picked = await this.collaborators.pick('选择计费方案', options, this.state.billingPlanId ?? 0);
    if (picked !== null && this.mounted) {
      this.state = { ...this.state, billingPlanId: picked === 0 ? null : picked };
    }
  }

  async pickBoundItems(): Promise<void> {
    const picked = await this.collaborators.pickBoundItems(this.state.boundItems);
    if (picked !== null && this.mounted) {
      this.state = { ...this.state, boundItems: [...picked], boundItemsKnown: true };
    }
  }

  /** The number's problem under its field; the form shows it, the save stops on it. */
  roomNoProblem(text: string): string | null {
    return roomNoProblem(text, this.room?.roomNo ?? null);
  }

  async submit(): Promise<void> {
    const { toasts, rooms } = this.collaborators;
    if (this.state.isSaving || this.roomNoProblem(this.state.texts.roomNo) !== null) return;
    if (this.state.locationId === null) {
      toasts.high('还没选楼层');
      return;
    }
    if (this.state.typeId === null) {
      toasts.high('还没选房间类型');
      return;
    }
    this.state = { ...this.state, isSaving: true };
    try {
      // The provider has told why the goods could not be read.
      if (this.room && !this.state.boundItemsKnown && !(await this.loadBoundItems(this.room.id))) return;
      const record = this.record();
      if (this.room) await rooms.update(this.room.id, record);
      else await rooms.add(record);
      if (!this.mounted) return;
      toasts.normal(this.room ? '已保存' : '房间建好了');
      this.collaborators.close(true);
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '保存失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, isSaving: false };
    }
  }

  async delete(): Promise<void> {
    const { room } = this;
    if (!room || this.state.isSaving) return;
    const { toasts, rooms, confirmDelete } = this.collaborators;
    const confirmed = await confirmDelete({
      title: '删除房间',
      content: `确定删除房间「${room.roomNo ?? ''}」吗？`,
      subContent: '删掉之后这间房不再出现在收银台看板上，已经产生的开房记录和账单不受影响',
    });
    if (confirmed !== true || !this.mounted) return;
    this.state = { ...this.state, isSaving: true };
    try {
      await rooms.delete(room.id);
      if (!this.mounted) return;
      toasts.normal('房间已删除');
      this.collaborators.close(true);
    } catch (error) {
      if (this.mounted) toasts.normal(extractErrorMessage(error, '删除失败'));
    } finally {
      if (this.mounted) this.state = { ...this.state, isSaving: false };
    }
  }

  /** Reads the room's goods from its full record; false when they could not be read. */
  private async loadBoundItems(roomId: number): Promise<boolean> {
    try {
      const record = await this.collaborators.rooms.getById(roomId);
      if (!this.mounted) return false;
      this.state = { ...this.state, boundItems: [...(record.boundItems ?? [])], boundItemsKnown: true };
      return true;
    } catch {
      // The rooms provider has shown its toast.
      return false;
    }
  }

  private record(): Rooms {
    const { texts, locationId, typeId, billingPlanId, boundItems } = this.state;
    const roomNo = texts.roomNo.trim();
    const roomName = texts.roomName.trim();
    return new Rooms({
      id: this.room?.id ?? 0,
      roomNo,
      roomName: roomName === '' ? roomNo : roomName,
      bedCount: bedCountOf(texts.bedCount),
      status: this.room?.status ?? 0,
      locationId: locationId ?? 0,
      typeId: typeId ?? 0,
      billingPlanId,
      billingPlanName: null,
      isVirtual: this.room?.isVirtual ?? false,
      isOverNight: this.room?.isOverNight ?? false,
      clockIp: texts.clockIp.trim(),
      doorLockNo: texts.doorLockNo.trim(),
      callDevice: texts.callDevice.trim(),
      description: texts.description.trim(),
      boundItems,
    });
  }
}

/** The page's title: the room's number, "新增房间" for a new one. */
export function roomEditTitle(room: Rooms | null): string {
  return room ? room.roomNo || '编辑房间' : '新增房间';
}

/** What the form's rows show of the state. */
export function roomEditLabels(notifier: RoomEditNotifier, state: RoomEditState) {
  const floor = state.floorOptions.find((each) => each.id === state.locationId);
  const type = state.typeOptions.find((each) => each.id === state.typeId);
  const plan = state.planOptions.find((each) => each.id === state.billingPlanId);
  return {
    title: roomEditTitle(notifier.room),
    location: floor ? roomLocationLabel(floor) : '请选择楼层',
    type: type?.name ?? '请选择房间类型',
    plan: plan ? billingPlanLabel(plan) : '不收房费',
    boundItems: state.boundItems.length === 0 ? '未绑定' : `已选 ${state.boundItems.length} 种`,
    /** The chip equal to the typed count, none for another value. */
    bedChip: quickBedCounts.find((count) => count === typedBedCount(state.texts.bedCount)) ?? null,
  };
}
