/*
 * Lets a test change the tags of one store: alter a single tag, add a numbered batch, or put a tag
 * into an open room without listing it. Each hook parses its body, fetches the store's tag desk
 * from the state and edits the desk's tags directly. New tag ids and session ids come from
 * counters kept on the venue, so every path that creates one must advance the matching counter.
 * Where terminals are told of a change, the push comes after the data is complete.
 */
import { z } from 'zod';
import { json, problem, type SimReply } from '../http/sim_reply';
import { parseBody, type SimRequest } from '../http/sim_request';
import { pushRoomChanged } from '../services/board/board_room_rows';
import { keepOffBoard, pushTagChanged, tagDeskOf, tagRowJson } from '../services/board/board_tag_rows';
import { endTagSession } from '../services/tag/tag_session_end';
import { maxTagsPerStore } from '../services/tag/tag_setup';
import { newSimTag } from '../store/demo/demo_tags';
import type { SimState } from '../store/sim_state';
import { TagState } from '../store/tag_records';

export const tagHookPrefix = 'tags/';

/**
 * In milliseconds, to match `state.now()`, from which the opening time is subtracted.
 */
const minute = 60 * 1000;
/**
 * The states a request may set directly. An open tag is asked for through `openedMinutesAgo`
 * instead, because it needs a session and not just a state.
 */
const freeStates = [TagState.idle, TagState.disabled, TagState.reserved, TagState.locked] as const;

export const tagChangeSchema = z.object({
  storeId: z.number().int().default(2),
  tagId: z.number().int(),
  /** The status of a tag without a session; an open tag's session ends first. */
  state: z
    .number()
    .int()
    .refine((value) => (freeStates as readonly number[]).includes(value), { message: '只能设为未开牌的状态' })
    .optional(),
  note: z.string().max(200).nullable().optional(),
  /** Opens the tag, when it is not open, as if that many minutes ago. */
  openedMinutesAgo: z.number().min(0).max(100_000).optional(),
});

export const offBoardTagSchema = z.object({
  storeId: z.number().int().default(2),
  roomId: z.number().int(),
  tagNo: z.string().regex(/^[A-Z0-9]{1,10}$/),
});

export const tagBulkSchema = z.object({
  storeId: z.number().int().default(2),
  count: z.number().int().min(1).max(maxTagsPerStore),
  /** Numbered prefix + "1", "2" … */
  prefix: z
    .string()
    .regex(/^[A-Z]{1,3}$/)
    .default('T'),
});

/** Changes tags as another terminal would, and tells the store's terminals as the service does. */
export function handleTagHook(hook: string, request: SimRequest, state: SimState): SimReply {
  switch (hook) {
    case 'PUT tag': {
      const change = parseBody(tagChangeSchema, request);
      const desk = tagDeskOf(state, change.storeId);
      const tag = desk.tags.find((each) => each.id === change.tagId);
      if (!tag) return problem(404, { detail: `手牌不存在: ${change.tagId}` });
      // Handled before the opening below, so a request with both fields first ends the running
      // session and then opens the tag.
      if (change.state !== undefined) {
        endTagSession(desk, tag, { lost: false });
        tag.state = change.state;
      }
      if (change.openedMinutesAgo !== undefined) {
        const venue = desk.bills.context.venue;
        // The counter is raised before it is read, so it holds the last id given out. A tag that
        // is already open keeps its id and opener, and only its opening time moves: 90 minutes ago
        // means 5,400,000 ms before now.
        if (!tag.session) venue.nextSessionId += 1;
        tag.session = {
          id: tag.session?.id ?? venue.nextSessionId,
          openedAt: state.now() - change.openedMinutesAgo * minute,
          openedBy: tag.session?.openedBy ?? null,
        };
      }
      // An absent note leaves the old one in place, while null clears it.
      if (change.note !== undefined) tag.note = change.note;
      pushTagChanged(state, change.storeId, tag.id);
      return json(tagRowJson(state, desk, tag, true));
    }
    case 'POST bulk': {
      const { storeId, count, prefix } = parseBody(tagBulkSchema, request);
      const desk = tagDeskOf(state, storeId);
      // The whole batch is measured before the first tag is made, so a refused request adds
      // nothing.
      if (desk.tags.length + count > maxTagsPerStore) {
        return problem(409, { detail: `手牌数量已达上限（${maxTagsPerStore}）` });
      }
      const setup = desk.bills.context.venue.tagSetup;
      const taken = new Set(desk.tags.map((tag) => tag.tagNo));
      const ids: number[] = [];
      // Counts the tags made, not the numbers tried. With T1 and T3 taken and a count of 2, it
      // makes T2 and T4, with 2 and 4 as their sort order.
      for (let serial = 1; ids.length < count; serial += 1) {
        const tagNo = `${prefix}${serial}`;
        if (taken.has(tagNo)) continue;
        const tag = newSimTag(setup.nextTagId++, {
          tagNo,
          tagCode: null,
          classifyId: null,
          areaId: null,
          genderType: 0,
          sortOrder: serial,
        });
        desk.tags.push(tag);
        ids.push(tag.id);
      }
      return json({ ids });
    }
    case 'POST offBoard': {
      // A tag that enters a room where the store's tag list does not know it, as one set up elsewhere.
      const { storeId, roomId, tagNo } = parseBody(offBoardTagSchema, request);
      const desk = tagDeskOf(state, storeId);
      const room = desk.bills.context.venue.rooms.find((each) => each.id === roomId);
      // An unknown room and a room without a session get the same 409.
      if (!room?.session) return problem(409, { detail: `房间未开台: ${roomId}` });
      if (desk.tags.some((tag) => tag.tagNo === tagNo))
        return problem(409, { detail: `手牌号已存在: ${tagNo}` });
      const venue = desk.bills.context.venue;
      const tag = newSimTag(venue.tagSetup.nextTagId++, {
        tagNo,
        tagCode: null,
        classifyId: null,
        areaId: null,
        genderType: 0,
        sortOrder: 0,
      });
      venue.nextSessionId += 1;
      tag.session = { id: venue.nextSessionId, openedAt: state.now(), openedBy: null };
      tag.roomId = roomId;
      tag.enteredRoomAt = state.now();
      desk.tags.push(tag);
      keepOffBoard(tag);
      // Announces the room, not the tag, once the tag has its session, room and entry time.
      pushRoomChanged(state, storeId, roomId);
      return json({ tagId: tag.id });
    }
    default:
      return problem(404, { detail: `没有这个测试钩子: ${hook}` });
  }
}
