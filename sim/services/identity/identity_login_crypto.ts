import { json } from '../../http/sim_reply';
import { publicRoute, type SimRoute } from '../../http/sim_route';

// Public: the client asks for both before anyone is signed in.
export const loginCryptoRoutes: readonly SimRoute[] = [
  publicRoute('GET', '/account/loginKey', ({ state }) => json(state.loginKeys.reply())),
  publicRoute('GET', '/account/clientChallenge', ({ state }) => json(state.clientChallenges.issue())),
];
