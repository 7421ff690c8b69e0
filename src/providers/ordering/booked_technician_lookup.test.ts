import { RoomApiClient } from '@/api/room_api_client';
import { TagApiClient } from '@/api/tag_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { PendingBookedTechnician } from '@/models/room/pending_booked_technician';
import {
  type BookedTechnicianSources,
  loadBookedTechnician,
} from '@/providers/ordering/booked_technician_lookup';
import { technicianProvider } from '@/providers/staff_providers';
import { AuthService } from '@/services/auth_service';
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
  container.dispose();
  await AuthService.instance.clearAuthData();
});

function sources(changes: Partial<BookedTechnicianSources> = {}): BookedTechnicianSources {
  const rooms = new RoomApiClient(ServiceClientFactory.create('room'));
  const tags = new TagApiClient(ServiceClientFactory.create('tag'));
  const technicians = container.read(technicianProvider);
  return {
    roomBookings: (roomId) => rooms.getPendingBookedTechnicians(roomId),
    tagBookings: (tagId) => tags.getPendingBookedTechnicians(tagId),
    refreshBoard: () => technicians.fetchTechnicianDashboard(),
    board: () => technicians.boardItems,
    ...changes,
  };
}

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

describe('loadBookedTechnician', () => {
  it("takes the room's booked technician from the board, with the booked project", async () => {
    const found = await loadBookedTechnician(4, null, sources());
    expect(found?.serviceId).toBe(1);
    expect(found?.technician).toMatchObject({ id: 1, name: '李娜' });
  });

  it('skips a booking whose technician is not on the board, and one for another tag', async () => {
    const found = await loadBookedTechnician(
      0,
      7,
      sources({ tagBookings: async () => [booking(9999, 5), booking(2, 6, 8), booking(1, 3, 7)] }),
    );
    expect(found).toMatchObject({ serviceId: 3, technician: { id: 1 } });
  });

  it("says the server's reason when the bookings cannot be read, and goes on without", async () => {
    await sim.failNext({
      method: 'GET',
      path: '/rooms/4/bookedTechnicians',
      status: 500,
      body: { detail: '预约服务暂不可用' },
    });
    expect(await loadBookedTechnician(4, null, sources())).toBeNull();
    expect(toasts.texts()).toEqual(['预约服务暂不可用']);
  });

  it('asks for a manual pick when the board cannot be refreshed and the technician is not on it', async () => {
    await sim.failNext({ method: 'GET', path: '/app/board/technicians', status: 503, body: {} });
    // One booking: with the seed's booking for three, the next booking's refresh would succeed.
    const one = sources({ roomBookings: async () => [booking(1, 1)] });
    expect(await loadBookedTechnician(4, null, one)).toBeNull();
    expect(toasts.texts()).toEqual(['加载技师失败，请在下单时手动选择技师']);
  });
});
