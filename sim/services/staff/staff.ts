/*
 * Joins the separate route lists of the staff service into the single object that carries its
 * name.
 */
import type { SimService } from '../../http/sim_route';
import { staffDirectoryRoutes } from './staff_directory';
import { technicianFloorRoutes } from './staff_dispatch';
import { employeeRoutes } from './staff_employees';
import { technicianLeaveRoutes } from './staff_leave';
import { schedulingTemplateRoutes } from './staff_scheduling';
import { staffSetupRoutes } from './staff_setup';
import { technicianRosterRoutes } from './staff_technicians';

/**
 * The order of the spreads is part of the behaviour: a new list with fixed paths under
 * /technicians belongs above the roster's.
 */
export const staffService: SimService = {
  name: 'staff',
  routes: [
    ...employeeRoutes,
    ...staffDirectoryRoutes,
    ...staffSetupRoutes,
    ...schedulingTemplateRoutes,
    // The floor's fixed "/technicians/dispatch/…" and leave paths go before the roster's "/technicians/:id".
    ...technicianLeaveRoutes,
    ...technicianFloorRoutes,
    ...technicianRosterRoutes,
  ],
};
