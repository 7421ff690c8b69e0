import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';
import { grants } from '../../store/demo/demo_permissions';
import { rightsIn } from './merchant_rights';

const storeAdminRight = 'merchant:settings:staff_permission';

// Only switching a store off is offered: a disabled store is never switched on again from the phone.
const statusBody = z.strictObject({ status: z.literal(1) });

export const merchantStoreRoutes: readonly SimRoute[] = [
  route('GET', '/merchant/stores', ({ state }) =>
    json(
      state.tenant.stores.map((store) => ({
        id: store.storeId,
        storeName: store.storeName,
        address: store.address,
        status: store.status,
      })),
    ),
  ),
  route('PUT', '/merchant/stores/:id/status', (call) => {
    const storeId = pathId(call.params.id, '门店');
    parseBody(statusBody, call.request);
    const { state, session } = call;
    if (!state.findStore(storeId)) throw new SimProblem(404, { detail: `门店不存在: ${storeId}` });
    // The owner's right in the signed-in store says nothing of the store he switches off.
    const worksThere = state.findUser(session.userId)?.storeIds.includes(storeId) ?? false;
    if (!worksThere || !grants(rightsIn(state, storeId, session.userId).permissions, storeAdminRight))
      throw new SimProblem(403, { detail: '没有停用该门店的权限' });
    state.disableStore(storeId, session);
    return noContent();
  }),
];
