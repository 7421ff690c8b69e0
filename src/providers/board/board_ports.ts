import type { Room } from '@/models/room/room_model';
import type { TagTab } from '@/models/tag/tag_tab';

// The ways out of the board that other screens own: the room and tag detail screens and the open-tag
// sheet bind themselves here; until one is bound, the board offers nothing that needs it.

/** What the open-tag sheet hands back: the chosen number and the trimmed note, maybe empty. */
export interface TagOpenChoice {
  readonly tagNo: string;
  readonly note: string;
}

export interface BoardConfirmRequest {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
  readonly confirmText?: string;
}

export interface BoardPorts {
  /** The room becomes the current room and its detail screen opens; completes when it closes. */
  openRoomDetail?: (room: Room) => Promise<unknown>;
  /** Completes when the tag detail screen closes. */
  openTagDetail?: (tag: TagTab) => Promise<unknown>;
  /** The open-tag sheet over a non-empty list of idle tags; none when closed without choosing. */
  showTagOpenDialog?: (idleTags: readonly TagTab[]) => Promise<TagOpenChoice | null>;
  /** The shared confirm dialog: true only for an explicit confirmation. */
  confirm?: (request: BoardConfirmRequest) => Promise<boolean>;
}

const bound: BoardPorts = {};

/** Each screen binds what it owns; a later binding of the same way replaces the earlier one. */
export function bindBoardPorts(ports: BoardPorts): void {
  Object.assign(bound, ports);
}

/** The bound ways, looked up on every call. */
export const boardPorts: Readonly<BoardPorts> = bound;
