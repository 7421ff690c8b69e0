import type { JsonMap } from '@/models/common/wire_fields';
import type { RoomTagRef } from '@/models/room/room_model';

/** The tag a bill line goes to: none for the room's own bill; `entered` once the tag was brought into the room. */
export interface ResolvedOrderTag {
  readonly tagId: number | null;
  readonly entered: boolean;
}

export interface OrderTagCollaborators {
  readonly validateTag: (tagNo: string) => Promise<JsonMap>;
  /** False when the tag service refused; it has told the user. */
  readonly enterRoom: (tagId: number, roomId: number, roomNo: string, tagNo: string) => Promise<boolean>;
  readonly confirmMove: (roomNo: string) => Promise<boolean>;
  readonly isShown: () => boolean;
  readonly failure: (text: string) => void;
}

export interface OrderPlace {
  readonly roomId: number;
  readonly roomNo: string;
  readonly roomTags: readonly RoomTagRef[];
  readonly isTagMode: boolean;
}

const idle = 0;
const inUse = 1;

function intOf(reply: JsonMap, key: string): number | null {
  const value = reply[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOf(reply: JsonMap, key: string): string | null {
  const value = reply[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Which tag the lines go on, asked of the tag service only for a number that is none of the room's own
 * tags; a tag that is idle or in another room is brought into this one first. None when the order stops.
 */
export async function resolveOrderTag(
  tagNo: string,
  place: OrderPlace,
  collaborators: OrderTagCollaborators,
): Promise<ResolvedOrderTag | null> {
  if (place.isTagMode) {
    const own = place.roomTags.find((tag) => tag.tagNo === tagNo);
    if (own !== undefined) return { tagId: own.id, entered: false };
  }
  if (tagNo === '') return { tagId: null, entered: false };
  const reply = await collaborators.validateTag(tagNo);
  const status = intOf(reply, 'status');
  const tagId = intOf(reply, 'tagId') ?? intOf(reply, 'id');
  const roomId = intOf(reply, 'roomId');
  if (tagId === null || (status !== idle && status !== inUse)) {
    collaborators.failure(textOf(reply, 'message') ?? '手牌当前状态不可用');
    return null;
  }
  const inThisRoom = status === inUse && roomId === place.roomId;
  const roomText = place.roomNo.trim();
  if ((roomText === '' || roomText === '0') && !inThisRoom) {
    collaborators.failure(`房间号 ${place.roomNo} 无效，无法办理手牌入房`);
    return null;
  }
  if (inThisRoom) return { tagId, entered: false };
  if (status === inUse && roomId !== null && roomId > 0) {
    const moves = await collaborators.confirmMove(textOf(reply, 'roomNo') ?? '');
    if (!moves) return null;
  }
  if (!collaborators.isShown()) return null;
  const entered = await collaborators.enterRoom(tagId, place.roomId, roomText, tagNo);
  return entered ? { tagId, entered: true } : null;
}
