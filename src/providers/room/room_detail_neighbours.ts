import type { Member } from '@/models/member/member';
import type { Room, RoomTagRef } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';
import type { RoomSelectOptions } from '@/providers/room/room_select_rules';

// The sheets and pages of later areas that the room detail screen, its action panel, its cleaning panel and
// its member sheet open. Each area binds its own when its screens are built; while one is unbound the
// control that opens it is left out of the action panel and the member sheet, and shown disabled elsewhere.

/** A sheet's answer: true when it changed something; false or nothing otherwise. */
export type SheetResult = Promise<boolean | null | undefined>;

/** A staff member chosen in the staff picker. */
export interface PickedStaff {
  readonly id: number;
  readonly name: string;
}

/** The room picker's choice of rooms; without options, idle rooms under "选择房间". */
export interface RoomPickOptions extends RoomSelectOptions {
  readonly title?: string;
}

/** The tag picker's choice of tags; without options, every tag under "选择手牌". */
export interface TagPickOptions {
  readonly title?: string;
  readonly idleOnly?: boolean;
  readonly inUseOnly?: boolean;
  readonly excludeTagId?: number | null;
  readonly selectedTagId?: number | null;
}

export interface RoomDetailNeighbours {
  /** The ordering screen of a room (`RoomConsumptionSheet.show`); tabs 0 "主项", 1 "附项", 2 "商品", 3 "套餐". */
  readonly openOrdering: (request: {
    readonly roomId: number;
    readonly roomNumber: string;
    readonly tagRefs: readonly RoomTagRef[];
    readonly initialTab: number;
    /** The ordering screen opens the room before it posts the order. */
    readonly openRoomBeforeOrder: boolean;
  }) => SheetResult;
  /** Lines entered after the fact (`SupplementOrderPage.show`). */
  readonly openSupplementOrder: (request: {
    readonly roomId: number;
    readonly roomNumber: string;
    readonly roomTags: readonly RoomTagRef[];
    /** The hand tag the lines are for, from the tag's own screen. */
    readonly tagId?: number;
    readonly tagNo?: string;
  }) => SheetResult;
  /** The checkout page (`MobileCheckoutPage`); its result is not used. */
  readonly openCheckout: (request: {
    readonly room: Room;
    readonly title: string;
    readonly retainedTagIds: ReadonlySet<number>;
  }) => Promise<unknown>;
  /** The room picker (`RoomSelectSheet.show`): the room id or nothing. */
  readonly pickRoom: (options?: RoomPickOptions) => Promise<number | null | undefined>;
  /** The hand-tag picker over the tag board (`TagPickerSheet.show`): the tag or nothing. */
  readonly pickTag: (options?: TagPickOptions) => Promise<TagTab | null | undefined>;
  /** Hand tags enter the room (`TagEntryRoomSheet.show`). */
  readonly openTagEntry: (request: {
    readonly roomId: number;
    readonly roomNumber: string;
    readonly opensRoom: boolean;
  }) => SheetResult;
  /** Hand tags leave the room (`TagLeaveRoomSheet.show`). */
  readonly openTagLeave: (room: Room) => SheetResult;
  /** Rooms are linked or unlinked (`RoomLinkSheet.show`); its result is not used. */
  readonly openRoomLink: (request: { readonly roomId: number; readonly roomNumber: string }) => SheetResult;
  /** Lines move to another bill (`BatchTransferSheet.show`). */
  readonly openBatchTransfer: (request: {
    readonly roomId: number;
    readonly roomNumber: string;
  }) => SheetResult;
  /** The staff picker (`SalesStaffSheet.show`). */
  readonly pickStaff: (request: {
    readonly title: string;
    readonly employeesOnly: boolean;
    readonly excludeStaffId: number | null;
  }) => Promise<PickedStaff | null | undefined>;
  /** The member picker (`MemberSearchSheet.show`). */
  readonly searchMember: (request: { readonly title: string }) => Promise<Member | null | undefined>;
  /** The create-booking screen (`RoomReservationView`) with the room preset. */
  readonly openBookingScreen: (room: Room) => Promise<unknown>;
}

export type RoomDetailNeighbourName = keyof RoomDetailNeighbours;

let bound: Partial<RoomDetailNeighbours> = {};

export function bindRoomDetailNeighbours(neighbours: Partial<RoomDetailNeighbours>): void {
  bound = { ...bound, ...neighbours };
}

/** The neighbours bound now; looked up at each use, so a late binding counts. */
export function roomDetailNeighbours(): Partial<RoomDetailNeighbours> {
  return bound;
}
