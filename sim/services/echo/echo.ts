import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';

/** Test infrastructure: answers with the body its route received, so a transport test sees what arrived. */
export const echoService: SimService = {
  name: 'echo',
  routes: [route('POST', '/echo', ({ request }) => json({ received: request.body }))],
};
