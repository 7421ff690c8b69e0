/*
 * Serves the store's salary list and one staff member's detail records to callers allowed to see
 * commissions. Both routes take their window from windowOf, which also does the permission check,
 * so a new route here must call it before reading any figures. For the list, each person's figures
 * are fetched by id, shaped by salaryRow and joined into one array; the detail route finds the
 * person first and then asks for his rows.
 */
import { centsToYuan } from 'money/cents';
import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, refuse, SimProblem } from '../../http/sim_reply';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import { visibleSince } from '../merchant/role_day_limits';
import { canSeeCommissions } from '../trade/trade_access';
import { commissionDetailRows, staffFiguresOf } from './commission_book';
import { isDetailKind } from './commission_detail_rows';
import { noFigures, type PayFigures, payFigures } from './pay_figures';

// The staff pay reports over [startDate, endDate] (epoch ms, both included), from the same ledger as the
// employee's own commission: every technician and employee of the store (a resigned one only where he
// earned in the window), and one staff member's records of a kind.

const windowQuery = z.object({
  startDate: z.coerce.number({ error: 'startDate 无效' }).int({ error: 'startDate 无效' }).min(0),
  endDate: z.coerce.number({ error: 'endDate 无效' }).int({ error: 'endDate 无效' }).min(0),
});

/** The window [from, to) the read asks for, cut to the caller's report days. */
function windowOf(call: SignedInCall) {
  // Comes before the query is parsed, so a caller without the right gets 403 even when his dates
  // are wrong.
  if (!canSeeCommissions(call)) throw new SimProblem(403, { detail: '无权查看员工提成' });
  const parsed = windowQuery.safeParse(Object.fromEntries(call.request.query));
  if (!parsed.success) throw refuse(parsed.error.issues[0]?.message ?? '时间范围无效');
  const { startDate, endDate } = parsed.data;
  if (endDate < startDate) throw refuse('结束时间早于开始时间');
  // The included end becomes an excluded one: an endDate of 199 gives a to of 200.
  const to = endDate + 1;
  // The start moves up to the first day the caller may see, but never past the end. With startDate
  // 100, endDate 199 and a limit of 500, both bounds become 200: an empty window, not a reversed
  // one.
  return { from: Math.min(Math.max(startDate, visibleSince(call, 'viewReportDays')), to), to };
}

function salaryRow(
  staff: { readonly id: number; readonly name: string },
  positionName: string | null,
  positionId: number | null,
  figures: PayFigures,
) {
  // The total is a running figure of its own, not the sum of the three commission columns beside
  // it.
  const paid = payFigures(figures);
  return {
    staffId: staff.id,
    staffName: staff.name,
    positionId,
    positionName,
    salaryTotal: centsToYuan(paid.commissionCents),
    clockCommission: centsToYuan(paid.clockCommissionCents),
    salesCommission: centsToYuan(paid.salesCommissionCents),
    cardCommission: centsToYuan(paid.cardCommissionCents),
    otherCommission: 0,
    preDiscountPerformance: centsToYuan(paid.servicePerformanceCents),
    postDiscountPerformance: centsToYuan(paid.servicePostPerformanceCents),
    totalServiceCount: paid.services,
    mainServiceCount: paid.mainServices,
    subServiceCount: paid.subServices,
    mainService: paid.mainByClock,
    subService: paid.subByClock,
  };
}

export const commissionPayRoutes: readonly SimRoute[] = [
  route('GET', '/commissions/technicians/salary', (call) => {
    const { from, to } = windowOf(call);
    const storeId = call.session.storeId;
    const book = call.state.staff.floor(storeId).book;
    const figuresOf = (staffId: number) => staffFiguresOf(call.state, storeId, staffId, from, to);
    const rowOf = (
      each: {
        readonly id: number;
        readonly name: string;
        readonly status: number;
        readonly positionId: number | null;
      },
      positions: readonly { readonly id: number; readonly name: string }[],
    ) => {
      const figures = figuresOf(each.id);
      // Status 1 gets a row even with nothing earned, filled with zeros; any other status needs
      // figures. Returning an empty array lets flatMap drop the person.
      if (each.status !== 1 && !figures) return [];
      // Technicians and employees have separate position lists, so the matching one is passed in.
      // An unknown position leaves the name null but keeps the id.
      const position = positions.find((row) => row.id === each.positionId) ?? null;
      return [salaryRow(each, position?.name ?? null, each.positionId, figures ?? noFigures())];
    };
    return json([
      ...book.technicians.flatMap((each) => rowOf(each, book.technicianPositions)),
      ...book.employees.flatMap((each) => rowOf(each, book.employeePositions)),
    ]);
  }),
  route('GET', '/commissions/staff/:staffId/details', (call) => {
    const staffId = pathId(call.params.staffId, '员工');
    const kind = call.request.query.get('type') ?? '';
    if (!isDetailKind(kind)) throw refuse('type 应为 clock、sales 或 card');
    const { from, to } = windowOf(call);
    const book = call.state.staff.floor(call.session.storeId).book;
    // Status is not checked, so a resigned person's records can still be read while he is in the
    // book. Technicians are searched first, which is unambiguous only while ids are unique across
    // both lists.
    const staff =
      book.technicians.find((each) => each.id === staffId) ??
      book.employees.find((each) => each.id === staffId);
    if (!staff) throw new SimProblem(404, { detail: `员工不存在: ${staffId}` });
    return json(commissionDetailRows(call.state, call.session.storeId, staff.id, kind, from, to));
  }),
];
