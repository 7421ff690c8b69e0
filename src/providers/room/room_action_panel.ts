/*
 * Decides which operation tiles the panel of an occupied room places, and carries out the
 * operation that is chosen. A fixed rule table is filtered by room state, bound neighbours and
 * permissions, and the surviving tiles are split around the fold button. The action key of a tile
 * then goes through one dispatch to the method that performs it. Those methods work through a
 * single collaborators object, whose room and neighbours are functions, so a call reads the
 * present value and not one captured at construction. Ordering, transfer and tag operations
 * refresh only when their sheet answers true; the two check-outs ask first and toast a failure.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { Room } from '@/models/room/room_model';
import { RoomStatus } from '@/models/room/room_status';
import type { RoomDetailDialogs } from '@/providers/room/room_detail_dialogs';
import type { RoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { RoomDetailPermissions } from '@/providers/room/room_detail_permissions';
import type { RoomDisplayQueue } from '@/providers/room/room_display_queue';
import type { RoomListNotifier } from '@/providers/room/room_list_notifier';
import type { PermissionChecker } from '@/services/permission/operation_permissions';
import type { RoomService } from '@/services/room/room_service';

/** The operations of an occupied room, in the order the panel places them. */
export const RoomPanelAction = Object.freeze({
  newOrder: 'newOrder',
  supplementOrder: 'supplementOrder',
  cashierCheckout: 'cashierCheckout',
  changeRoom: 'changeRoom',
  tagEntry: 'tagEntry',
  tagLeave: 'tagLeave',
  link: 'link',
  transfer: 'transfer',
  checkOut: 'checkOut',
  guestCheckOut: 'guestCheckOut',
} as const);
export type RoomPanelAction = (typeof RoomPanelAction)[keyof typeof RoomPanelAction];

export interface RoomPanelTile {
  readonly action: RoomPanelAction;
  readonly label: string;
}

export interface RoomPanelLayoutInput {
  /** The displayed room. */
  readonly room: Room;
  readonly billHasLines: boolean;
  readonly isTagMode: boolean;
  readonly permissions: PermissionChecker;
  readonly neighbours: Partial<RoomDetailNeighbours>;
}

/** The tiles before the fold button and those after it. */
export interface RoomPanelLayout {
  readonly beforeFold: readonly RoomPanelTile[];
  readonly afterFold: readonly RoomPanelTile[];
}

interface TileRule {
  readonly tile: RoomPanelTile;
  /**
   * Passed to hasAnyPermission as a list, so the rule names alternatives and not a set that must
   * be held in full.
   */
  readonly permissions: readonly string[];
  /** The sheet or page it opens; a tile whose neighbour is not bound is not placed. */
  readonly neighbour: keyof RoomDetailNeighbours | null;
  /**
   * Covers room state and tag mode only; the layout tests permissions and bound neighbours
   * separately, so a rule need not repeat them here.
   */
  readonly shownWhen: (input: RoomPanelLayoutInput) => boolean;
}

const always = () => true;
/**
 * Frozen because the same tile objects are handed out by every layout call; a caller that changed
 * one would change the table for all later panels.
 */
const tile = (action: RoomPanelAction, label: string): RoomPanelTile => Object.freeze({ action, label });

/**
 * Array order is placement order, since the layout filters and slices without sorting. Moving a
 * rule can push other tiles across the fold.
 */
const tileRules: readonly TileRule[] = [
  {
    tile: tile('newOrder', '新增消费'),
    permissions: RoomDetailPermissions.ordering,
    neighbour: 'openOrdering',
    shownWhen: always,
  },
  {
    tile: tile('supplementOrder', '消费补单'),
    permissions: RoomDetailPermissions.ordering,
    neighbour: 'openSupplementOrder',
    shownWhen: ({ billHasLines }) => billHasLines,
  },
  {
    tile: tile('cashierCheckout', '收银结账'),
    permissions: RoomDetailPermissions.cashier,
    neighbour: 'openCheckout',
    shownWhen: ({ room }) => room.hasUnsettledBill,
  },
  {
    tile: tile('changeRoom', '客人换房'),
    permissions: RoomDetailPermissions.changeRoom,
    neighbour: 'pickRoom',
    shownWhen: always,
  },
  {
    tile: tile('tagEntry', '手牌进房'),
    permissions: RoomDetailPermissions.tagEntry,
    neighbour: 'openTagEntry',
    shownWhen: ({ isTagMode }) => isTagMode,
  },
  {
    tile: tile('tagLeave', '手牌出房'),
    permissions: RoomDetailPermissions.tagLeave,
    neighbour: 'openTagLeave',
    shownWhen: ({ isTagMode }) => isTagMode,
  },
  {
    tile: tile('link', '联房拆房'),
    permissions: RoomDetailPermissions.link,
    neighbour: 'openRoomLink',
    shownWhen: always,
  },
  {
    tile: tile('transfer', '批量转单'),
    permissions: RoomDetailPermissions.transfer,
    neighbour: 'openBatchTransfer',
    shownWhen: always,
  },
  {
    tile: tile('checkOut', '客人退房'),
    permissions: RoomDetailPermissions.checkout,
    neighbour: null,
    shownWhen: ({ room }) => room.canCheckOut,
  },
  {
    tile: tile('guestCheckOut', '客人退房'),
    permissions: RoomDetailPermissions.checkout,
    neighbour: null,
    // Has the same label and permissions as the rule before it, so only the action tells the two
    // apart. Nothing here makes them exclusive: if both room getters were true, both tiles would
    // be placed.
    shownWhen: ({ room }) => room.canGuestCheckOut,
  },
];

/** The first four allowed tiles come before the fold button, the rest after it. */
export function roomActionPanelLayout(input: RoomPanelLayoutInput): RoomPanelLayout {
  // With every permission held, all neighbours bound, tag mode off, no bill lines, nothing
  // unsettled and only canCheckOut true, five tiles remain: newOrder, changeRoom, link and
  // transfer before the fold, checkOut after it. Adding bill lines and an unsettled bill makes
  // seven, and link, transfer and checkOut then fall after the fold.
  const tiles = tileRules
    .filter(
      (rule) =>
        rule.shownWhen(input) &&
        (rule.neighbour === null || input.neighbours[rule.neighbour] !== undefined) &&
        input.permissions.hasAnyPermission(rule.permissions),
    )
    .map((rule) => rule.tile);
  // With four tiles or fewer, afterFold is an empty array, never undefined.
  return { beforeFold: tiles.slice(0, 4), afterFold: tiles.slice(4) };
}

export interface RoomPanelCollaborators {
  /** The screen's argument room id and title. */
  readonly roomId: number;
  readonly title: string;
  /**
   * A function, so an operation can read the room again after an await, when the screen may be
   * showing newer data.
   */
  readonly displayedRoom: () => Room;
  readonly neighbours: () => Partial<RoomDetailNeighbours>;
  readonly dialogs: Pick<RoomDetailDialogs, 'confirm'>;
  readonly roomService: Pick<RoomService, 'checkOut' | 'guestCheckOut' | 'expectedCheckOutStatus'>;
  readonly roomList: Pick<RoomListNotifier, 'changeRoom' | 'state'>;
  readonly roomBoard: { refreshRooms(): Promise<void> };
  readonly display: RoomDisplayQueue;
  /** False once the screen is closed. */
  readonly isShown: () => boolean;
  /** The screen's refresh after an order on this room. */
  readonly refreshAfterOrder: (room: Room) => Promise<void>;
  /** Closes the screen. */
  readonly close: () => void;
}

/**
 * The panel's operations. Each opens a sheet or page of another area or calls a room operation, then
 * refreshes what that operation changed; a result that arrives after the screen closed changes nothing.
 */
export class RoomPanelActions {
  constructor(private readonly collaborators: RoomPanelCollaborators) {}

  /**
   * There is no default branch: under strict null checks, an action added without a case fails to
   * compile, because the function could then end without returning a promise.
   */
  run(action: RoomPanelAction): Promise<void> {
    switch (action) {
      case 'newOrder':
        return this.newOrder();
      case 'supplementOrder':
        return this.supplementOrder();
      case 'cashierCheckout':
        return this.cashierCheckout();
      case 'changeRoom':
        return this.changeRoom();
      case 'tagEntry':
        return this.tagEntry();
      case 'tagLeave':
        return this.tagLeave();
      case 'link':
        return this.link();
      case 'transfer':
        return this.transfer();
      case 'checkOut':
        return this.checkOut();
      case 'guestCheckOut':
        return this.guestCheckOut();
    }
  }

  async newOrder(): Promise<void> {
    const { roomId, title, displayedRoom } = this.collaborators;
    const room = displayedRoom();
    // If the neighbour is not bound, the optional call yields undefined and the method ends
    // without a refresh.
    const placed = await this.neighbour('openOrdering')?.({
      roomId,
      roomNumber: title,
      tagRefs: room.tagRefs,
      initialTab: 0,
      openRoomBeforeOrder: false,
    });
    // The room is read again here, not reused from above, because it may have been replaced while
    // the ordering page was open.
    if (placed === true) await this.collaborators.refreshAfterOrder(displayedRoom());
  }

  async supplementOrder(): Promise<void> {
    const { roomId, title, displayedRoom } = this.collaborators;
    const placed = await this.neighbour('openSupplementOrder')?.({
      roomId,
      roomNumber: title,
      roomTags: displayedRoom().tagRefs,
    });
    if (placed === true) await this.collaborators.refreshAfterOrder(displayedRoom());
  }

  async cashierCheckout(): Promise<void> {
    const { title, displayedRoom } = this.collaborators;
    // The checkout's answer is not looked at, so this method starts no refresh itself.
    await this.neighbour('openCheckout')?.({ room: displayedRoom(), title, retainedTagIds: new Set() });
  }

  async changeRoom(): Promise<void> {
    const { roomId, roomList, display, isShown } = this.collaborators;
    const chosen = await this.neighbour('pickRoom')?.();
    // The loose comparison catches null as well as the undefined that an unbound picker gives.
    if (chosen == null || !isShown()) return;
    display.showLoading();
    const moved = await roomList.changeRoom(roomId, chosen);
    display.hideLoading();
    if (moved) {
      display.toast('换房成功');
      // Asked a second time because the screen may have closed while the move was running; the
      // success toast is shown either way.
      if (isShown()) this.collaborators.close();
    } else {
      // changeRoom itself tells only whether the move succeeded, so the reason is read from the
      // list's state, with a fixed text when that is null or undefined.
      display.toast(roomList.state.error ?? '换房失败');
    }
  }

  async tagEntry(): Promise<void> {
    const { roomId, title } = this.collaborators;
    const entered = await this.neighbour('openTagEntry')?.({ roomId, roomNumber: title, opensRoom: false });
    if (entered === true && this.collaborators.isShown()) await this.collaborators.roomBoard.refreshRooms();
  }

  async tagLeave(): Promise<void> {
    const left = await this.neighbour('openTagLeave')?.(this.collaborators.displayedRoom());
    if (left === true && this.collaborators.isShown()) await this.collaborators.roomBoard.refreshRooms();
  }

  async link(): Promise<void> {
    const { roomId, title } = this.collaborators;
    await this.neighbour('openRoomLink')?.({ roomId, roomNumber: title });
  }

  async transfer(): Promise<void> {
    const { roomId, title, displayedRoom } = this.collaborators;
    const moved = await this.neighbour('openBatchTransfer')?.({ roomId, roomNumber: title });
    if (moved === true) await this.collaborators.refreshAfterOrder(displayedRoom());
  }

  /** The service toasts the result and publishes the room's next status, which turns the screen's body. */
  async checkOut(): Promise<void> {
    // Worked out before the dialog opens, because its subtitle names the status. Anything other
    // than idle is worded as 待清理.
    const next =
      this.collaborators.roomService.expectedCheckOutStatus() === RoomStatus.idle ? '空闲' : '待清理';
    await this.confirmedCall(
      {
        title: '确认客人退房',
        message: '确定客人要退房吗？此操作不可撤销。',
        subtitle: `退房后房间状态将变成${next}状态,相关信息将被清空`,
        confirmText: '客人退房',
      },
      () => this.collaborators.roomService.checkOut(this.collaborators.roomId),
      '退房失败',
    );
  }

  /** For a bill settled while technicians are still on the clock. */
  async guestCheckOut(): Promise<void> {
    await this.confirmedCall(
      {
        title: '客人退房',
        message: '这间房的钱已经结清，还有技师没下钟。',
        subtitle: '客人退房会先给还没下钟的技师下钟，再退房',
        confirmText: '客人退房',
      },
      () => this.collaborators.roomService.guestCheckOut(this.collaborators.roomId),
      '客人退房失败',
    );
  }

  /**
   * Turns a rejected call into a toast, so the check-outs resolve even when the service fails. The
   * dialog is awaited outside the try, so a rejection from it still reaches the caller.
   */
  private async confirmedCall(
    request: Parameters<RoomDetailDialogs['confirm']>[0],
    call: () => Promise<void>,
    fallback: string,
  ): Promise<void> {
    // Only a strict true goes on; any other answer ends here with no call and no toast.
    if ((await this.collaborators.dialogs.confirm(request)) !== true) return;
    try {
      await call();
    } catch (error) {
      this.collaborators.display.toast(extractErrorMessage(error, fallback));
    }
  }

  /**
   * Looks the neighbour up at each call, so one bound later is still found. The function is
   * returned detached from its object, so a neighbour must not depend on its own "this".
   */
  private neighbour<K extends keyof RoomDetailNeighbours>(name: K): RoomDetailNeighbours[K] | undefined {
    return this.collaborators.neighbours()[name];
  }
}
