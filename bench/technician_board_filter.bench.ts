/*
 * Times the provider's filtering of a technician board whose data stays the same from call to
 * call. The feed is parsed once, handed to the provider by a service that answers without a
 * request, and narrowed by a search query before the filter is first called. A run of 500 calls is
 * made and dropped, 5,000 more are timed for the printed report, and the same call is then
 * registered as a vitest bench.
 */
import { bench, describe } from 'vitest';
import { AppBoardBffApiClient } from '@/api/app_board_bff_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import {
  type TechnicianBoardBffResponse,
  technicianBoardBffResponseFromJson,
} from '@/models/bff/technician_board_bff_response';
import { TechnicianProvider } from '@/providers/technician/technician_provider';
import { AppBoardService } from '@/services/board/app_board_service';
import { timeCalls, timingReport } from './support/call_timing';

// The technician board of a large store as the board tab asks for it on every keystroke: 300 rows, 12
// position queues of 25 entries, queue order, a keyword that keeps about a third of the rows.
const technicianCount = 300;
const groupCount = 12;
const entriesPerGroup = 25;
const targets = { meanMs: 0.2, p99Ms: 1 };

/**
 * Remainders spread the special cases over the rows: index 0 is busy with a service and a room (0
 * % 7), off duty (0 % 10) and has a sub-position (0 % 5). In each queue, places 4, 13 and 22 are
 * out of the queue.
 */
const feed: TechnicianBoardBffResponse = technicianBoardBffResponseFromJson({
  technicians: Array.from({ length: technicianCount }, (_, index) => ({
    id: index + 1,
    code: String(index + 1).padStart(3, '0'),
    name: `技师${index + 1}`,
    gender: 1 + (index % 2),
    positionName: `岗位${index % groupCount}`,
    positionId: index % groupCount,
    positionSort: index % groupCount,
    subPositions:
      index % 5 === 0
        ? [{ positionId: (index + 1) % groupCount, name: `岗位${(index + 1) % groupCount}` }]
        : [],
    shiftName: index % 3 === 0 ? '早班' : '晚班',
    levelName: '高级技师',
    status: index % 7 === 0 ? 3 : 0,
    isOnDuty: index % 10 !== 0,
    service: index % 7 === 0 ? { id: 1, name: '足疗', clockType: 1, clockStatus: 3 } : null,
    room: index % 7 === 0 ? { id: index, roomNo: `2${String(index % 50).padStart(2, '0')}` } : null,
  })),
  // Ids repeat across groups as sub-position entries do; the last two groups are additional positions.
  queueGroups: Array.from({ length: groupCount }, (_, group) => ({
    positionId: group,
    itemType: group >= groupCount - 2 ? 2 : 1,
    technicians: Array.from({ length: entriesPerGroup }, (_, place) => ({
      id: 1 + ((group * entriesPerGroup + place) % technicianCount),
      position: place + 1,
      inQueue: place % 9 !== 4,
      isSubPosition: place % 6 === 5,
    })),
  })),
});

/**
 * The override returns the one parsed feed on every call and never touches the client, which is
 * there for the parent constructor.
 */
class FixedBoard extends AppBoardService {
  constructor() {
    super(new AppBoardBffApiClient(ServiceClientFactory.create('')));
  }

  override async getTechnicianBoard(): Promise<TechnicianBoardBffResponse> {
    return feed;
  }
}

const holder = new TechnicianProvider({ boardService: new FixedBoard() });
// Awaited before anything is timed, as the filter reads the board the provider holds.
await holder.fetchTechnicianDashboard();
// The names that contain this are those of 1, 10 to 19 and 100 to 199: 1 + 10 + 100 = 111 of 300.
holder.setSearchQuery('技师1');

const filter = () => holder.getFilteredTechnicianDashboard();

timeCalls(500, filter);
const timing = timeCalls(5000, filter);
console.log(
  timingReport(
    `technician board filter (${technicianCount} rows, ${groupCount} queues of ${entriesPerGroup}, queue order, keyword "技师1" → ${filter().length} rows), 5000 calls:`,
    timing,
    targets,
    4,
  ),
);

describe('technician board filter', () => {
  bench('getFilteredTechnicianDashboard: 300 rows, queue order, a keyword', () => {
    holder.getFilteredTechnicianDashboard();
  });
});
