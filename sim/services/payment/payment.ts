/*
 * Answers the read of a store's payment methods and joins it with the routes that change them.
 */
import { z } from 'zod';
import { json, refuse } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';
import { paymentMethodRoutes } from './payment_methods';

/**
 * Query values arrive as text: "2" becomes 2 and a missing count becomes 1000, while "1.5" fails.
 */
const listQuery = z.object({ count: z.coerce.number().int().min(1).max(1000).default(1000) });

export const paymentService: SimService = {
  name: 'payment',
  routes: [
    // Every signed-in role reads the catalogue: checkout and the deposit sheets offer it.
    route('GET', '/paymentmethods', ({ request, state, session }) => {
      const query = listQuery.safeParse(Object.fromEntries(request.query));
      if (!query.success) throw refuse('条数应为 1～1000 的整数');
      // A store without a catalogue gets an empty list.
      return json((state.paymentMethods.get(session.storeId) ?? []).slice(0, query.data.count));
    }),
    ...paymentMethodRoutes,
  ],
};
