import type { ProviderContainer } from '@/core/providers/provider_container';
import type { Room } from '@/models/room/room_model';
import { roomConsumptionStateProvider } from '@/providers/consumption/room_consumption_state_provider';
import type { SimHandle } from '@/test_support/sim';

/** The next read of the room's bill is answered as a busy server answers it, and its live bill reads again now. */
export async function failBillRead(
  sim: Pick<SimHandle, 'failNext'>,
  container: Pick<ProviderContainer, 'read'>,
  room: Room,
): Promise<void> {
  await sim.failNext({
    method: 'GET',
    path: `/boards/rooms/${room.id}/items`,
    status: 500,
    body: { detail: '服务繁忙' },
  });
  await container.read(roomConsumptionStateProvider({ roomId: room.id, tagId: 0 }).notifier).reload();
}
