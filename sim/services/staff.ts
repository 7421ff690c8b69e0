import { json, SimProblem } from '../http/sim_reply';
import { route, type SimService } from '../http/sim_route';
import { rightsOfCaller } from './merchant_rights';
import { technicianFloorRoutes } from './staff_dispatch';
import { staffSetupRoutes } from './staff_setup';
import { technicianRosterRoutes } from './staff_technicians';

export const staffService: SimService = {
  name: 'staff',
  routes: [
    // The client offers the reveal only to users who may see full numbers; the service checks it again.
    route('GET', '/employees/:id/phone', (call) => {
      const { state, session, params } = call;
      if (!rightsOfCaller(call).dataPermission.canViewFullPhone) {
        throw new SimProblem(403, { detail: '无权查看完整号码' });
      }
      const employee = state.findUser(Number(params.id));
      if (!employee?.storeIds.includes(session.storeId)) {
        throw new SimProblem(404, { detail: `员工不存在: ${params.id}` });
      }
      return json({ value: employee.phoneNumber });
    }),
    ...staffSetupRoutes,
    // The floor's fixed "/technicians/dispatch/…" paths go before the roster's "/technicians/:id".
    ...technicianFloorRoutes,
    ...technicianRosterRoutes,
  ],
};
