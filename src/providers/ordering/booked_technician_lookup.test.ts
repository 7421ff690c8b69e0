/*
 * Checks which booked technician the lookup picks and what the user is told when a request fails.
 * Each test signs in to the sim and reads through a new provider container, so no technician board
 * is carried over from an earlier test. Real API clients are used unless a test needs an exact
 * booking list, which it then supplies through a small object in place of one service.
 */
import { RoomApiClient } from '@/api/room_api_client';
import { TagApiClient } from '@/api/tag_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import {
  type BookedTechnicianSources,
  loadBookedTechnician,
} from '@/providers/ordering/booked_technician_lookup';
import { AuthService } from '@/services/auth/auth_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let container: ProviderContainer;

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  // The container goes first, so its providers are gone by the time the auth data is cleared.
  container.dispose();
  await AuthService.instance.clearAuthData();
});

const rooms = () => new RoomApiClient(ServiceClientFactory.create('room'));

/**
 * No bus is given, so the lookup falls back to the shared one, and the toasts checked below are
 * those emitted there.
 */
function sources(changes: Partial<BookedTechnicianSources> = {}): BookedTechnicianSources {
  return {
    roomService: rooms(),
    tagService: new TagApiClient(ServiceClientFactory.create('tag')),
    ...changes,
  };
}

/**
 * The booking id is derived from the technician: booking(2, 6, 8) is booking 20 for technician 2,
 * project 6 and tag 8.
 */
const booking = (technicianId: number, serviceId: number, tagId: number | null = null) =>
  new PendingBookedTechnician({
    bookingId: technicianId * 10,
    technicianId,
    technicianName: '',
    serviceId,
    serviceName: null,
    tagId,
    tagNo: null,
  });

/**
 * Ignores the room or tag it is asked for and returns every entry, so any narrowing by tag has to
 * happen in the code under test.
 */
const listed = (entries: PendingBookedTechnician[]) => ({ getPendingBookedTechnicians: async () => entries });

describe('loadBookedTechnician', () => {
  it("takes the room's booked technician from the board, with the booked project", async () => {
    const found = await loadBookedTechnician(container, 4, null, sources());
    expect(found?.serviceId).toBe(1);
    expect(found?.technician).toMatchObject({ id: 1, name: '李娜' });
  });

  it('skips a booking whose technician is not on the board, and one for another tag', async () => {
    // For tag 7, technician 9999 is not on the board and the second booking belongs to tag 8,
    // which leaves the third: technician 1 with project 3.
    const tagService = listed([booking(9999, 5), booking(2, 6, 8), booking(1, 3, 7)]);
    const found = await loadBookedTechnician(container, 0, 7, sources({ tagService }));
    expect(found).toMatchObject({ serviceId: 3, technician: { id: 1 } });
  });

  it("says the server's reason when the bookings cannot be read, and goes on without", async () => {
    // Only the bookings request fails. The toast must carry the server's detail text, not the
    // lookup's own fallback message.
    await sim.failNext({
      method: 'GET',
      path: '/rooms/4/bookedTechnicians',
      status: 500,
      body: { detail: '预约服务暂不可用' },
    });
    expect(await loadBookedTechnician(container, 4, null, sources())).toBeNull();
    expect(toasts.texts()).toEqual(['预约服务暂不可用']);
  });

  it('tells why the board cannot be refreshed when the technician is not on the old one', async () => {
    // The new container holds no board yet, so looking up technician 1 needs this request, and its
    // failure leaves the technician unresolved.
    await sim.failNext({
      method: 'GET',
      path: '/app/board/technicians',
      status: 503,
      body: { detail: '技师看板暂不可用' },
    });
    // One booking: with the seed's booking for three, the next booking's refresh would succeed.
    const one = sources({ roomService: listed([booking(1, 1)]) });
    expect(await loadBookedTechnician(container, 4, null, one)).toBeNull();
    expect(toasts.texts()).toEqual(['技师看板暂不可用']);
  });

  it('asks nothing of a room 0 without a tag', async () => {
    // Signing in may already have sent requests; clearing them means that an empty list proves the
    // lookup sent none.
    await sim.clearReceived();
    expect(await loadBookedTechnician(container, 0, null, sources())).toBeNull();
    expect(await sim.received()).toEqual([]);
  });
});
