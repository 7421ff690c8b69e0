import type { ReactNode } from 'react';
import { createProvider, type Listenable } from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';

/** A hand tag in a room, as the room list holds it. */
export interface QuickCallRoomTag {
  readonly id: number;
  readonly tagNo: string;
}

/** What the quick call reads of a room of the app-wide room list. */
export interface QuickCallRoom {
  readonly id: number;
  readonly roomNumber: string;
  /** The name of the room's type; may be empty. */
  readonly roomTypeName: string;
  /** The room's `RoomStatus` value. */
  readonly status: number;
  /** The tags in the room, in the room's order. */
  readonly tagRefs: readonly QuickCallRoomTag[];
}

export interface QuickCallRoomListState {
  readonly rooms: readonly QuickCallRoom[];
  readonly isLoading: boolean;
}

/** A hand tag picked on the tag board. */
export interface QuickCallTag {
  readonly tagId: number;
  readonly tagNo: string;
  readonly roomId: number;
  readonly roomNo: string | null;
}

/**
 * What the quick call uses of the room, board and tag areas, built after it: each binds its part at start.
 * Unbound, the room picker has no rooms, a room shows as a plain tile and the tag entry picks nothing.
 */
export interface QuickCallNeighbours {
  /** The app-wide room list (`appRoomBoardProvider`), read as the quick call needs it. */
  readonly roomList: Listenable<QuickCallRoomListState>;
  /** Asks the room list to load; the room list decides whether its cache is still good. */
  readonly loadRooms: (container: ProviderContainer) => void;
  /** The live board's room card, its own tap replaced by `onTap`. */
  readonly RoomCard: (props: { readonly room: QuickCallRoom; readonly onTap: () => void }) => ReactNode;
  /** The hand-tag picker with only tags in use (`TagPickerSheet.show` with `inUseOnly`). */
  readonly pickInUseTag: () => Promise<QuickCallTag | null>;
}

const noRooms = createProvider<QuickCallRoomListState>(() => ({ rooms: [], isLoading: false }), {
  name: 'quickCallNoRooms',
});

let bound: Partial<QuickCallNeighbours> = {};

export function bindQuickCallNeighbours(neighbours: Partial<QuickCallNeighbours>): void {
  bound = { ...bound, ...neighbours };
}

export function quickCallNeighbours(): Partial<QuickCallNeighbours> & Pick<QuickCallNeighbours, 'roomList'> {
  return { roomList: noRooms, ...bound };
}
