import { z } from 'zod';
import { json, refuse } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SignedInCall, type SimRoute } from '../../http/sim_route';
import type { ApprovalGrant } from '../../store/authorization_store';
import type { SimOperationLogEntry } from '../../store/operation_log_store';
import type { SimState } from '../../store/sim_state';
import { requireRight } from './merchant_rights';

const pageSize = 20;
const logRight = 'merchant:query:operation_log';
const noLogRight = '无权查看操作日志';

const text = z.string().max(64);
const windowFields = {
  sensitivity: z.union([z.literal(1), z.literal(2)]),
  module: z.union([z.literal(1), z.literal(2), z.literal(3)]).optional(),
  timeFrom: z.number().int(),
  timeTo: z.number().int(),
};
const logsBody = z.strictObject({
  page: z.number().int().min(1).max(10_000),
  pageSize: z.literal(pageSize),
  ...windowFields,
  operationTypes: z.array(text).min(1).max(50).optional(),
  keyword: z.string().min(1).max(100).optional(),
  roomNo: text.min(1).optional(),
  tagNo: text.min(1).optional(),
  operatorId: z.number().int().optional(),
});
const typesBody = z.strictObject(windowFields);

function checkedWindow<T extends { timeFrom: number; timeTo: number }>(body: T): T {
  if (body.timeFrom > body.timeTo) throw refuse('开始时间不能晚于结束时间');
  return body;
}

const entryJson = ({ storeId: _storeId, ...entry }: SimOperationLogEntry) => entry;

/** The store's operation log, newest first, and its per-type counts; reading it takes its own right. */
export const operationLogRoutes: readonly SimRoute[] = [
  route('POST', '/operation/logs', (call) => {
    requireRight(call, logRight, noLogRight);
    const body = checkedWindow(parseBody(logsBody, call.request));
    const matching = call.state.merchant.operationLogs.matching(call.session.storeId, body);
    const start = (body.page - 1) * pageSize;
    return json({
      items: matching.slice(start, start + pageSize).map(entryJson),
      totalCount: matching.length,
      page: body.page,
      pageSize,
    });
  }),
  route('POST', '/operation/logs/types', (call) => {
    requireRight(call, logRight, noLogRight);
    const body = checkedWindow(parseBody(typesBody, call.request));
    return json(call.state.merchant.operationLogs.typeCounts(call.session.storeId, body));
  }),
];

/** A user as the log names him: his staff record in the store when he has one. */
function staffOfUser(state: SimState, storeId: number, userId: number) {
  const { book } = state.staff.floor(storeId);
  const employee = book.employees.find((each) => each.userId === userId);
  if (employee) return { id: employee.id, name: employee.name, code: employee.code };
  const technician = book.technicians.find((each) => each.userId === userId);
  if (technician) return { id: technician.id, name: technician.name, code: technician.code };
  return { id: userId, name: state.findUser(userId)?.userName ?? '', code: '' };
}

/** `module` of an entry: 1 常规 (the floor and the till), 2 会员, 3 系统配置. */
export const LogModule = { floor: 1, member: 2, settings: 3 } as const;

export interface LoggedOperation {
  readonly operationType: string;
  readonly content: string;
  readonly module: (typeof LogModule)[keyof typeof LogModule];
  /** What moves money without a right of its own, or changes who may: kept among the sensitive ones. */
  readonly sensitive: boolean;
  readonly roomNo?: string | null;
  readonly tagNo?: string | null;
}

/**
 * Every operation the store records, by the signed-in operator, with the approver of its token where one
 * decided it (none where the store asks no approval).
 */
export function logOperation(
  call: Pick<SignedInCall, 'state' | 'session'>,
  { sensitive, roomNo = null, tagNo = null, ...operation }: LoggedOperation,
  grant: ApprovalGrant | null = null,
): void {
  const { state, session } = call;
  const operator = staffOfUser(state, session.storeId, session.userId);
  const authorizer =
    grant?.authorizerId === undefined || grant === null
      ? null
      : staffOfUser(state, session.storeId, grant.authorizerId);
  state.merchant.operationLogs.append({
    storeId: session.storeId,
    sensitivity: sensitive ? 2 : 1,
    ...operation,
    roomNo,
    tagNo,
    platform: 'android',
    operatorName: operator.name,
    operatorCode: operator.code,
    operatorId: operator.id,
    createdTime: state.now(),
    authorizerName: authorizer?.name ?? null,
    authorizerId: authorizer?.id ?? null,
    authorizationId: null,
  });
}
