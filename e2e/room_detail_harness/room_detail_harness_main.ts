// The whole client, with stand-ins for the sheets and pages of the room detail screen that later screens
// provide. A test says what each stand-in answers (`window.standInAnswers`) and reads what each was asked
// (`window.standInCalls`).
import '@/main';
// Bound before the stand-ins, which must win over the real pickers the screen binds when it loads.
import '@/platforms/app/features/common/picker_neighbours';
import '@/platforms/app/features/checkout/checkout_bindings';
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { Room } from '@/models/room/room_model';
import { bindRoomDetailNeighbours } from '@/providers/room/room_detail_neighbours';
import { MemberService } from '@/services/member/member_service';

export interface StandInCall {
  readonly name: string;
  readonly request: unknown;
}

declare global {
  interface Window {
    standInAnswers: Record<string, unknown>;
    standInCalls: StandInCall[];
  }
}

window.standInAnswers = {};
window.standInCalls = [];

/** A room is recorded by its id, a set as a list: what a test can compare. */
function recorded(request: unknown): unknown {
  return JSON.parse(
    JSON.stringify(request ?? null, (_key, value: unknown) => {
      if (value instanceof Room) return { roomId: value.id };
      if (value instanceof Set) return [...value];
      return value;
    }),
  );
}

function standIn<T>(name: string, answer: (value: unknown) => T | Promise<T>) {
  return async (request?: unknown): Promise<T> => {
    window.standInCalls.push({ name, request: recorded(request) });
    return answer(window.standInAnswers[name] ?? null);
  };
}

const asIs = <T>(value: unknown) => value as T;

bindRoomDetailNeighbours({
  openSupplementOrder: standIn('openSupplementOrder', asIs<boolean | null>),
  openCheckout: standIn('openCheckout', asIs<unknown>),
  pickRoom: standIn('pickRoom', asIs<number | null>),
  pickStaff: standIn('pickStaff', asIs<{ id: number; name: string } | null>),
  // The member search answers with the chosen member as the server has it.
  searchMember: standIn('searchMember', (memberId) =>
    typeof memberId === 'number'
      ? new MemberService(new MemberApiClient(ServiceClientFactory.create('member'))).getMemberById(memberId)
      : null,
  ),
  openBookingScreen: standIn('openBookingScreen', asIs<unknown>),
});
