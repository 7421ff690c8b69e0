import { SimProblem } from '../../http/sim_reply';
import type { SignedInCall, SimRoute, SimService } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { isMerchantOwner, rightsOfCaller } from '../merchant/merchant_rights';
import type { AnyOfRight, WriteRight } from './right_lists';
import { type WriteRightPart, writeRightKey, writeRightParts, writeRights } from './write_rights';

/** Whether the caller's roles in the store grant the right. */
export function holdsWriteRight(call: SignedInCall, right: WriteRight): boolean {
  if ('anyone' in right || 'read' in right || 'approval' in right) return true;
  const rights = rightsOfCaller(call);
  if ('approver' in right) return rights.canApprove;
  if ('manualPunch' in right) return rights.dataPermission.canManualPunch || punchesOwnCard(call);
  const holdsAny = ({ anyOf }: AnyOfRight) =>
    anyOf.some((permission) => grants(rights.permissions, permission));
  if ('ownerWith' in right)
    return isMerchantOwner(call.state, call.session.userId) && holdsAny(right.ownerWith);
  return 'allOf' in right ? right.allOf.every(holdsAny) : holdsAny(right);
}

/**
 * Punching for oneself needs no right to punch for others: one's own punch names the login id, the board's
 * punch on one's own technician card names the card.
 */
function punchesOwnCard(call: SignedInCall): boolean {
  const body = call.request.body;
  const field = (key: string) =>
    typeof body === 'object' && body !== null && key in body ? (body as Record<string, unknown>)[key] : null;
  const staffId = field('staffId');
  const { userId } = call.session;
  const book = call.state.staff.floor(call.session.storeId).book;
  if (field('source') === 0) {
    return (
      staffId === userId &&
      (book.employees.some((each) => each.userId === userId) ||
        book.technicians.some((each) => each.userId === userId))
    );
  }
  const technician = book.technicians.find((each) => each.id === staffId);
  return technician?.userId != null && technician.userId === userId;
}

/** Refuses the caller who lacks the right, with the row's text. */
export function requireWriteRight(call: SignedInCall, right: WriteRight, detail: string): void {
  if (!holdsWriteRight(call, right)) throw new SimProblem(403, { detail });
}

const valueAt = (body: unknown, dotted: string): unknown =>
  dotted
    .split('.')
    .reduce<unknown>(
      (value, key) =>
        typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined,
      body,
    );

/** Whether the body holds the part that asks a right of its own. */
export function asksPart(part: WriteRightPart, body: unknown): boolean {
  const isSet = (dotted: string) => Boolean(valueAt(body, dotted));
  return isSet(part.whenSet) && !(part.unlessSet !== undefined && isSet(part.unlessSet));
}

/** Puts each write of the service behind its row of the rights table, checked before the handler runs. */
export function withWriteRights(service: SimService): SimService {
  return {
    name: service.name,
    routes: service.routes.map((route): SimRoute => {
      if (route.isPublic) return route;
      const key = writeRightKey(service.name, route.method, route.path);
      const row = writeRights.get(key);
      if (!row && route.method === 'GET') return route;
      if (!row) throw new Error(`sim: no right for ${service.name} ${route.method} ${route.path}`);
      const parts = writeRightParts.filter(
        (part) => writeRightKey(part.service, part.method, part.path) === key,
      );
      return {
        ...route,
        handle: (call: SignedInCall) => {
          requireWriteRight(call, row.right, row.detail);
          for (const part of parts) {
            if (asksPart(part, call.request.body)) requireWriteRight(call, part.right, part.detail);
          }
          return route.handle(call);
        },
      };
    }),
  };
}
