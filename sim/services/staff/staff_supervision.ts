/*
 * Answers three GET reports on technicians. Each handler turns the request into a query, gathers
 * the events the caller may see and hands both to a builder from the report service, which works
 * out the figures.
 */
import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { clockDelayJson, earlyClockOutJson } from '../report/supervision_clock_figures';
import { supervisionQuery, technicianReturnJson, visibleEvents } from '../report/supervision_figures';

// The technicians' three supervision reports: returns, late clocks and early clock-outs.
export const staffSupervisionService: SimService = {
  name: 'staff',
  routes: [
    route('GET', '/technicians/supervision/returns', (call) => {
      // The one query object is passed as both the second and third argument of the builder, so it
      // has to serve in both roles.
      const query = supervisionQuery(call, 'technician_return', { minTimes: [1, 50] });
      return json(technicianReturnJson(visibleEvents(call, { namesBills: false }), query, query));
    }),
    route('GET', '/technicians/supervision/clockDelays', (call) => {
      // Late starts and late ends have separate minute and count settings, so this report passes
      // four pairs where early clock-outs pass two.
      const query = supervisionQuery(call, 'clock_delay', {
        lateStartMinutes: [1, 120],
        lateStartTimes: [1, 50],
        lateEndMinutes: [1, 120],
        lateEndTimes: [1, 50],
      });
      return json(clockDelayJson(visibleEvents(call, { namesBills: false }), query, query));
    }),
    route('GET', '/technicians/supervision/earlyClockOuts', (call) => {
      const query = supervisionQuery(call, 'early_clock_out', {
        minEarlyMinutes: [1, 120],
        minTimes: [1, 50],
      });
      return json(earlyClockOutJson(visibleEvents(call, { namesBills: false }), query, query));
    }),
  ],
};
