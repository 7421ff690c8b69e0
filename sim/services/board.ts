import { json } from '../http/sim_reply';
import { route, type SimService } from '../http/sim_route';
import { roomBoardJson } from './board_room_rows';
import { tagBoardJson, tagStatisticsJson } from './board_tag_rows';
import { technicianBoardJson } from './board_technicians_json';

// The board feeds (no "X-Service"): what the live boards of the floor draw. Any signed-in user of the store
// may read them; every change goes through the services that own the data.

/** Store 1 rotates one queue for all; the second store rotates by position. */
const roundModeOf = (storeId: number) => (storeId === 2 ? 1 : 0);

export const boardService: SimService = {
  name: '',
  routes: [
    route('GET', '/app/board/rooms', ({ state, session }) => json(roomBoardJson(state, session.storeId))),
    // The desktop-style board reads the same feed.
    route('GET', '/boards/rooms', ({ state, session }) => json(roomBoardJson(state, session.storeId))),
    route('GET', '/app/board/tags', ({ state, session }) => json(tagBoardJson(state, session.storeId))),
    route('GET', '/app/board/tagStatistics', ({ state, session }) =>
      json(tagStatisticsJson(state, session.storeId)),
    ),
    // The desktop-style board's feed; the sim keeps no cache, so "nocache" changes nothing.
    route('GET', '/boards/tags', ({ state, session }) => json(tagBoardJson(state, session.storeId))),
    route('GET', '/app/board/technicians', ({ state, session }) =>
      json(
        technicianBoardJson({
          storeId: session.storeId,
          floor: state.staff.floor(session.storeId),
          catalog: state.catalog,
          now: state.now(),
          roundMode: roundModeOf(session.storeId),
        }),
      ),
    ),
  ],
};
