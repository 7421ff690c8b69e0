import { z } from 'zod';
import { pathId } from '../../http/route_params';
import { json, noContent, SimProblem } from '../../http/sim_reply';
import { parseBody } from '../../http/sim_request';
import { route, type SimRoute } from '../../http/sim_route';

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
    if (!call.state.findStore(storeId)) throw new SimProblem(404, { detail: `门店不存在: ${storeId}` });
    call.state.disableStore(storeId, call.session);
    return noContent();
  }),
];
