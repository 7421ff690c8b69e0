import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';

/** The tenant's qualification record, or JSON null while it has none. */
export const merchantQualificationService: SimService = {
  name: 'merchant',
  routes: [route('GET', '/merchant/qualification', ({ state }) => json(state.miniProgram.qualification))],
};
