import { pathId } from '../../http/route_params';
import { refuse, type SimReply } from '../../http/sim_reply';
import type { SignedInCall } from '../../http/sim_route';
import type { SimTagDesk } from '../../store/tag_desk';
import type { SimHandTag } from '../../store/venue_records';
import { pushRoomChanged } from '../board/board_room_rows';
import { pushTagBatchChanged, pushTagChanged, tagDeskOf } from '../board/board_tag_rows';

// What every tag route shares: the tag of the path and the pushes after an accepted change. Reading tags
// is open to every signed-in user; each change stands behind its row of the rights table.

export function tagDesk(call: SignedInCall): SimTagDesk {
  return tagDeskOf(call.state, call.session.storeId);
}

export interface TagCall {
  readonly call: SignedInCall;
  readonly desk: SimTagDesk;
  readonly tag: SimHandTag;
}

export function tagCall(call: SignedInCall): TagCall {
  const desk = tagDesk(call);
  return { call, desk, tag: desk.tag(pathId(call.params.tagId, '手牌')) };
}

/** What a change touched, pushed to the store's terminals once it is accepted. */
export class TagPushes {
  private readonly tags = new Set<number>();
  private readonly rooms = new Set<number>();
  private batch = false;

  tag(...tags: readonly (SimHandTag | null | undefined)[]): this {
    for (const tag of tags) if (tag) this.tags.add(tag.id);
    return this;
  }

  room(roomId: number | null | undefined): this {
    if (roomId != null && roomId > 0) this.rooms.add(roomId);
    return this;
  }

  /** The day's figures changed too. */
  figures(): this {
    this.batch = true;
    return this;
  }

  send(call: SignedInCall, reply: SimReply): SimReply {
    const { state, session } = call;
    for (const id of this.tags) pushTagChanged(state, session.storeId, id);
    for (const id of this.rooms) pushRoomChanged(state, session.storeId, id);
    if (this.batch) pushTagBatchChanged(state, session.storeId);
    return reply;
  }
}

export function requireOpen(tag: SimHandTag, action: string): void {
  if (!tag.session) throw refuse(`手牌 ${tag.tagNo} 未开牌，不能${action}`);
}
