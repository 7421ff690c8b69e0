import { json } from '../../http/sim_reply';
import { route, type SimService } from '../../http/sim_route';

/** The tenant's WeChat mini-program; every signed-in user of the tenant may read it. */
export const messageWechatOpenService: SimService = {
  name: 'message',
  routes: [route('GET', '/messages/wechatOpen/overview', ({ state }) => json(state.miniProgram.overview))],
};
