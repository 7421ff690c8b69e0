/*
 * Answers two read-only questions from the staff books: how many people work in each store, and
 * who can be picked from the caller's own store. Employees and technicians sit in separate lists,
 * so each route filters both by status 1 before combining them.
 */
import { json, refuse } from '../../http/sim_reply';
import { route, type SimRoute } from '../../http/sim_route';
import { staffFloorOf } from './staff_access';

// Store-wide views of staff of both kinds: the headcount of each of the caller's stores, and the flat list
// the salesperson choice offers. Only staff in employment count.

export const staffDirectoryRoutes: readonly SimRoute[] = [
  route('GET', '/staff/storeHeadcounts', (call) => {
    // A caller whose user record is not found still gets the count of the store he is signed in
    // to.
    const storeIds = call.state.findUser(call.session.userId)?.storeIds ?? [call.session.storeId];
    return json(
      storeIds.map((storeId) => {
        const book = call.state.staff.floor(storeId).book;
        const employeeCount = book.employees.filter((employee) => employee.status === 1).length;
        const technicianCount = book.technicians.filter((technician) => technician.status === 1).length;
        return { storeId, employeeCount, technicianCount, totalCount: employeeCount + technicianCount };
      }),
    );
  }),
  route('GET', '/staff/list', (call) => {
    const staffType = call.request.query.get('staffType');
    // A missing parameter means both kinds; an empty one is not missing and is refused.
    if (staffType !== null && staffType !== '1' && staffType !== '2') throw refuse('查询参数无效: staffType');
    const keyword = (call.request.query.get('searchKeyword') ?? '').trim();
    const book = staffFloorOf(call).book;
    // No shift, or a shift id no longer in the book, gives null.
    const shiftName = (shiftId: number | null) =>
      book.shifts.find((shift) => shift.id === shiftId)?.name ?? null;
    // Both lists are tagged with their kind before merging, employees first.
    const rows = [
      ...book.employees
        .filter((employee) => employee.status === 1)
        .map((employee) => ({ ...employee, staffType: 1 })),
      ...book.technicians
        .filter((technician) => technician.status === 1)
        .map((technician) => ({ ...technician, staffType: 2 })),
    ];
    return json(
      rows
        .filter((row) => staffType === null || row.staffType === Number(staffType))
        .filter((row) => keyword === '' || row.name.includes(keyword) || row.code.includes(keyword))
        .map((row) => ({
          id: row.id,
          staffType: row.staffType,
          name: row.name,
          code: row.code,
          shiftId: row.shiftId,
          shiftName: shiftName(row.shiftId),
        })),
    );
  }),
];
