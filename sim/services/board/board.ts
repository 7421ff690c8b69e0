import { json, refuse } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { isOpenBooking } from '../../store/booking_records';
import type { SimState } from '../../store/sim_state';
import { seesFullPhone } from '../member/member';
import { boardOverviewJson } from './board_overview';
import {
  leadTooLongText,
  longestBookingLeadMinutes,
  reminderPatchJson,
  remindersJson,
} from './board_reminders';
import { sharedRoomBoardJson } from './board_room_rows';
import { boardStatsJson } from './board_stats';
import { tagBoardJson, tagStatisticsJson } from './board_tag_rows';
import { technicianBoardJson } from './board_technicians_json';

// The board feeds (no "X-Service"): what the live boards of the floor draw. Any signed-in user of the store
// may read them; every change goes through the services that own the data.

/** Store 1 rotates one queue for all; the second store rotates by position. */
export const roundModeOf = (storeId: number) => (storeId === 2 ? 1 : 0);

/** The store's technician board as both board feeds send it. */
export function technicianBoardOf(state: SimState, storeId: number) {
  return technicianBoardJson({
    storeId,
    floor: state.staff.floor(storeId),
    catalog: state.catalog,
    now: state.now(),
    roundMode: roundModeOf(storeId),
    openBookingsOf: (technicianId) =>
      state.bookings.ofTechnician(storeId, technicianId).filter(isOpenBooking),
  });
}

/** The booking look-ahead asked for; a day when absent or unreadable, refused beyond a week. */
function leadMinutesOf(query: URLSearchParams): number {
  const minutes = Number(query.get('bookingLeadMinutes'));
  if (!Number.isInteger(minutes) || minutes < 0) return 1440;
  if (minutes > longestBookingLeadMinutes) {
    throw refuse(leadTooLongText);
  }
  return minutes;
}

export const boardService: SimService = {
  name: '',
  routes: [
    route('GET', '/app/board/rooms', (call) =>
      json(sharedRoomBoardJson(call.state, call.session.storeId, seesFullPhone(call))),
    ),
    // The desktop-style board reads the same feed.
    route('GET', '/boards/rooms', (call) =>
      json(sharedRoomBoardJson(call.state, call.session.storeId, seesFullPhone(call))),
    ),
    route('GET', '/app/board/tags', (call) =>
      json(tagBoardJson(call.state, call.session.storeId, seesFullPhone(call))),
    ),
    route('GET', '/app/board/tagStatistics', ({ state, session }) =>
      json(tagStatisticsJson(state, session.storeId)),
    ),
    // The desktop-style board's feed; the sim keeps no cache, so "nocache" changes nothing.
    route('GET', '/boards/tags', (call) =>
      json(tagBoardJson(call.state, call.session.storeId, seesFullPhone(call))),
    ),
    route('GET', '/app/board/technicians', ({ state, session }) =>
      json(technicianBoardOf(state, session.storeId)),
    ),
    // The desktop-style board's feed; the sim keeps no cache, so "nocache" changes nothing.
    route('GET', '/boards/technicians', ({ state, session }) =>
      json(technicianBoardOf(state, session.storeId)),
    ),
    route('GET', '/app/board/stats', ({ state, session }) => json(boardStatsJson(state, session.storeId))),
    route('GET', '/app/board/overview', (call) => json(boardOverviewJson(call))),
    route('GET', '/app/board/reminders', ({ state, session, request }) =>
      json(remindersJson(state, session.storeId, leadMinutesOf(request.query))),
    ),
    route('POST', '/app/board/reminders/patch', ({ state, session, request }) =>
      json(reminderPatchJson(state, session.storeId, request)),
    ),
  ],
};
