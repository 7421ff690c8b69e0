/*
 * Drives a room through its working states and reads rooms, room types, floors, link groups and
 * booked technicians. Each method sends one request; replies that carry data are parsed directly
 * by their model's schema or reader, and the other methods resolve with nothing. The client holds
 * no room state and checks no order of steps, so a caller that needs the state after a command
 * must read it again.
 */
import { z } from 'zod';
import { pathSegment } from '@/api/path_segment';
import type { SetupPageRequest } from '@/api/room_setup_record_api_client';
import type { HttpClient } from '@/core/network/http_client';
import { type PagedResult, pagedResultFromJson } from '@/models/common/paged_result';
import { type JsonMap, jsonObjectSchema } from '@/models/common/wire_fields';
import { BookingCheckInResult } from '@/models/room/booking_check_in_result';
import { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import { RoomCheckOutResult } from '@/models/room/room_check_out_result';
import { RoomLinkGroupResult } from '@/models/room/room_link_group_result';
import { RoomLocation, RoomProfile } from '@/models/room/room_profile';
import { RoomType } from '@/models/room/room_status_model';

// The room service ("room"). Replies carry no envelope; one the reader refuses fails with the reader's own
// error, so callers fall back to their own text.

const profileList = z.array(RoomProfile.schema);

/**
 * Both fields are optional, so an empty object also type-checks and this client does not insist on
 * a tag.
 */
export interface BookingCheckInBody {
  readonly bindTagId?: number;
  readonly bindTagNo?: string;
}

export class RoomApiClient {
  constructor(private readonly client: HttpClient) {}

  /** The reply object; its "token" is the new session's. */
  async openRoom(roomId: number): Promise<JsonMap> {
    const response = await this.client.post(`/rooms/${pathSegment(roomId)}/open`, {});
    return jsonObjectSchema.parse(response.data);
  }

  /**
   * The room id comes before the booking id. Both are plain numbers, so the type checker will not
   * catch them being swapped: room 4 and booking 9 give /rooms/4/bookings/9/checkIn.
   */
  async bookingCheckIn(
    roomId: number,
    bookingId: number,
    body: BookingCheckInBody,
  ): Promise<BookingCheckInResult> {
    const response = await this.client.post(
      `/rooms/${pathSegment(roomId)}/bookings/${pathSegment(bookingId)}/checkIn`,
      { ...body },
    );
    return BookingCheckInResult.schema.parse(response.data);
  }

  /**
   * Sends no body at all, unlike the state commands below, which send an empty object.
   */
  async checkoutRoom(roomId: number): Promise<RoomCheckOutResult> {
    const response = await this.client.post(`/rooms/${pathSegment(roomId)}/checkout`);
    return RoomCheckOutResult.schema.parse(response.data);
  }

  /**
   * Takes the same input and yields the same result type as checkoutRoom; only the path differs,
   * so the choice between them rests with the caller.
   */
  async guestCheckoutRoom(roomId: number): Promise<RoomCheckOutResult> {
    const response = await this.client.post(`/rooms/${pathSegment(roomId)}/guestCheckout`);
    return RoomCheckOutResult.schema.parse(response.data);
  }

  /**
   * Both rooms travel in the body, so unlike most commands here the path names no room.
   */
  async changeRoom(body: { readonly fromRoomId: number; readonly toRoomId: number }): Promise<void> {
    await this.client.post('/rooms/changeRoom', { ...body });
  }

  /**
   * The empty object makes this a POST with a JSON body although there is nothing to say; the room
   * is named by the path alone.
   */
  async startRest(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/rest/start`, {});
  }

  async completeRest(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/rest/complete`, {});
  }

  async startMaintenance(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/maintenance/start`, {});
  }

  async finishTask(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/task/finish`, {});
  }

  async markDirty(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/markDirty`, {});
  }

  async startCleaning(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/cleaning/start`, {});
  }

  /**
   * Assigning a cleaner and starting the cleaning are separate requests; this one does not call
   * startCleaning.
   */
  async assignCleaner(roomId: number, body: { readonly staffId: number }): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/cleaning/assign`, { ...body });
  }

  async completeCleaning(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/cleaning/complete`, {});
  }

  async addNote(roomId: number, body: { readonly notes: string }): Promise<void> {
    await this.client.put(`/rooms/${pathSegment(roomId)}/notes`, { ...body });
  }

  /** Nothing when the room is in no group (the reply has no body). */
  async getRoomLinkGroup(roomId: number): Promise<RoomLinkGroupResult | null> {
    const response = await this.client.get(`/rooms/link/${pathSegment(roomId)}`);
    const data = response.data;
    // The empty forms must be caught before the parse, since the schema would otherwise be handed
    // a value that is no group. Only null, undefined and an empty string count as no group; an
    // empty object still goes to the schema.
    if (data === null || data === undefined || data === '') return null;
    return RoomLinkGroupResult.schema.parse(data);
  }

  async linkRooms(body: { readonly roomIds: readonly number[] }): Promise<void> {
    // The ids are copied in the order given with duplicates kept, so [3, 5, 3] is sent as [3, 5,
    // 3].
    await this.client.post('/rooms/link', { roomIds: [...body.roomIds] });
  }

  async unlinkRoom(body: { readonly roomId: number }): Promise<void> {
    await this.client.post('/rooms/unlink', { ...body });
  }

  async bindMember(
    roomId: number,
    body: { readonly memberId: number; readonly memberName: string },
  ): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/bindMember`, { ...body });
  }

  async unbindMember(roomId: number): Promise<void> {
    await this.client.post(`/rooms/${pathSegment(roomId)}/unbindMember`, {});
  }

  async getRooms(): Promise<readonly RoomProfile[]> {
    // The trailing slash belongs to this path; the other paths here have none.
    const response = await this.client.get('/rooms/');
    // One room the schema refuses throws for the whole list, so callers never get a partial one.
    return profileList.parse(response.data);
  }

  async getRoomTypesPaged(body: SetupPageRequest): Promise<PagedResult<RoomType>> {
    const response = await this.client.post('/roomTypes/paged', { ...body });
    // The arrow passes the item alone to parse, so no further argument from the page reader can
    // land in parse's second parameter.
    return pagedResultFromJson(response.data, (item) => RoomType.schema.parse(item));
  }

  async getRoomLocationsPaged(body: SetupPageRequest): Promise<PagedResult<RoomLocation>> {
    const response = await this.client.post('/roomLocations/paged', { ...body });
    return pagedResultFromJson(response.data, (item) => RoomLocation.schema.parse(item));
  }

  /**
   * An empty array and a missing reply are not treated alike here: there is no null check as in
   * getRoomLinkGroup, so whatever arrives goes to listSchema.
   */
  async getPendingBookedTechnicians(roomId: number): Promise<readonly PendingBookedTechnician[]> {
    const response = await this.client.get(`/rooms/${pathSegment(roomId)}/bookedTechnicians`);
    return PendingBookedTechnician.listSchema.parse(response.data);
  }
}
