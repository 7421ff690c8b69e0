/*
 * Sends signed-in HTTP requests to a simulated server and checks the reply, the events pushed to a
 * listening terminal, and the booking and room records in the server's state. The tokenOf helper
 * opens a session, booking addresses the service by name, and bookingsOf unwraps a room's list.
 * The expected ids and names, such as booking 801 in room 4, come from the data the simulator
 * starts with, so a change to that data breaks these tests.
 */
import { bffRoomItemFromJson } from '@/models/bff/room_board_bff_response';
import { setupSim } from '@/test_support/sim';
import { call, listenNotify } from '../test_call';

// The booking service: a room's bookings with their statuses, and the cancel that frees the room.

const sim = setupSim();
type Json = Record<string, unknown>;

const owner = 1;
const technician = 3;

async function tokenOf(userId: number): Promise<string> {
  return (await sim.createSession({ userId })).tokenInfo.access_token;
}

const booking = (token: string, method: string, path: string) =>
  call(sim.url, method, path, { service: 'booking', token });

/**
 * The status is checked first, so a refused request fails here and not as a puzzling mismatch in
 * the caller's rows.
 */
async function bookingsOf(token: string, roomId: number): Promise<Json[]> {
  const answer = await booking(token, 'GET', `/booking/room/${roomId}`);
  expect(answer.status).toBe(200);
  const body = answer.body as Json;
  expect(body).toMatchObject({ success: true, roomId });
  expect(typeof body.date).toBe('number');
  return body.bookings as Json[];
}

describe('the bookings of a room', () => {
  it("list the room's past bookings and the one it holds, earliest first", async () => {
    const bookings = await bookingsOf(await tokenOf(owner), 4);
    expect(bookings.map((each) => [each.id, each.status, each.contactName])).toEqual([
      [790, 3, '周先生'],
      [791, 4, '钱女士'],
      [801, 0, '周先生'],
    ]);
    // Booking 801 names three technicians, which is why its cancel below pushes three technician
    // rows.
    expect(bookings[2]).toMatchObject({
      bookingNo: 'BK801',
      roomNo: '204',
      checkedInTime: null,
      details: [
        { technicianId: 1, serviceId: 1 },
        { technicianId: 2, serviceId: 1 },
        { technicianId: 3, serviceId: 2 },
      ],
    });
  });

  it('answer 404 for a room the store does not have', async () => {
    const answer = await booking(await tokenOf(owner), 'GET', '/booking/room/999');
    expect([answer.status, (answer.body as Json).detail]).toEqual([404, '房间不存在: 999']);
  });
});

describe('cancelling a booking', () => {
  it('keeps the reason, frees the room and pushes its new row', async () => {
    const token = await tokenOf(owner);
    // The terminal must be listening before the cancel is sent, or its pushes could be missed.
    const terminal = await listenNotify(sim.url, token);
    try {
      const answer = await booking(
        token,
        'PUT',
        `/booking/801/cancel?cancelReason=${encodeURIComponent('改天再来')}`,
      );
      expect(answer.status).toBe(204);

      // The room's row, and the rows of the three technicians it booked.
      await vi.waitFor(() => expect(terminal.events).toHaveLength(4));
      // Looked up by name, since the test does not fix where the room's event falls among the
      // four; the filter below does fix the technicians' own order.
      const roomEvent = terminal.events.find((event) => event.event === 'room.changed');
      expect(
        terminal.events.filter((event) => event.event === 'technician.changed').map((event) => event.id),
      ).toEqual([1, 2, 3]);
      expect(bffRoomItemFromJson(roomEvent!.data)).toMatchObject({
        id: 4,
        status: 0,
        bookingId: null,
      });
      expect(sim.server.state.bookings.find(1, 801)).toMatchObject({ status: 4, cancelReason: '改天再来' });
    } finally {
      terminal.close();
    }
  });

  it('leaves a room in use as it is and keeps no reason when none is sent', async () => {
    const token = await tokenOf(owner);
    expect((await booking(token, 'PUT', '/booking/804/cancel')).status).toBe(204);

    expect(sim.server.state.bookings.find(1, 804)).toMatchObject({ status: 4, cancelReason: null });
    // Room 17 loses its link to the booking but keeps its running session, so the second value is
    // false.
    const room = sim.server.state.trade.venue.findRoom(1, 17)!;
    expect([room.booking, room.session === null]).toEqual([null, false]);
  });

  it.each([
    ['a booking that has ended', owner, 790, 400, '该预约已到店或已结束，不能取消'],
    ['a booking of another store or none at all', owner, 4242, 404, '预约不存在: 4242'],
    ['a caller without the booking right', technician, 801, 403, '无权取消预约'],
  ])('is refused for %s', async (_case, userId, bookingId, status, detail) => {
    // Booking 790 has status 3 and is no longer open. The lookup goes by store and id, so another
    // store's booking gets the same 404 as an unknown id.
    const answer = await booking(await tokenOf(userId), 'PUT', `/booking/${bookingId}/cancel`);
    expect([answer.status, (answer.body as Json).detail]).toEqual([status, detail]);
  });
});
