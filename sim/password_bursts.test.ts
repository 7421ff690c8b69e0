import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone } from './store/demo/demo_tenant';
import { call, type RawAnswer } from './test_support/call';
import { passwordLoginBody } from './test_support/password_login';

// Wrong passwords sent at once: they are checked without holding up the server, so another store's board
// read made while they are checked is answered before they all are.

const sim = setupSim();
const outsider = '127.0.0.2';

/** The burst's requests, one for each of the challenges fetched on the connections it goes out on. */
type Burst = (nonces: readonly string[]) => Promise<(() => Promise<RawAnswer>)[]>;

/**
 * Who sends the burst, how many at once, from which address (the board read's own unless given), how many
 * answers of each status it gets, and how many of them at most come before the board read's. The logins are two hundred from an outsider's address, most of them
 * refused unchecked once the address runs its few checks (four checked, then the lock), and they wait behind
 * other callers' requests meanwhile: the read is answered before most of them. Every card password is
 * checked, each a hash of its own in the thread pool: forty of them outlast a board read many times over, as
 * two hundred would, and a check on the request thread would hold the read behind them all the same.
 */
const bursts: [string, number, string | undefined, Burst, Record<number, number>, number][] = [
  [
    'wrong logins of the owner',
    200,
    outsider,
    async (nonces) =>
      nonces.map((nonce) => {
        const body = passwordLoginBody(sim.server.state, demoOwnerPhone, 'not-the-password', nonce);
        return () => call(sim.url, 'POST', '/auth/login', { service: 'identity', body, from: outsider });
      }),
    { 400: 4, 429: 196 },
    100,
  ],
  [
    'wrong card passwords, one for each of 40 cards',
    40,
    undefined,
    async (nonces) => {
      const members = [5001, 5002, 5003, 5004, 5005];
      const cards = (
        await Promise.all(
          members.map(async (memberId) => {
            const ids = await sim.addMemberCards({ memberId, count: nonces.length / members.length });
            return ids.map((cardId) => [memberId, cardId] as const);
          }),
        )
      ).flat();
      const token = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
      return cards.map(
        ([memberId, cardId]) =>
          () =>
            call(sim.url, 'POST', `/members/${memberId}/cards/${cardId}/verifyPassword`, {
              service: 'member',
              token,
              body: { password: '135791' },
            }),
      );
    },
    { 200: 40 },
    40,
  ],
];

describe('a burst of wrong passwords', () => {
  it.each(bursts)(
    "leaves another store's board read unheld: %s",
    async (_burst, burst, from, prepare, statuses, answeredBefore) => {
      // The challenges are fetched at once, so the burst and the board read go out on connections that are
      // open already, as those of many machines would be: the burst comes in at once.
      const challenges = await Promise.all(
        Array.from({ length: burst + 1 }, () =>
          call(sim.url, 'GET', '/account/clientChallenge', { service: 'identity', from }),
        ),
      );
      const nonces = challenges.map((answer) => (answer.body as { nonce: string }).nonce);
      const requests = await prepare(nonces.slice(0, burst));
      const boardToken = (await sim.createSession({ userId: 1, storeId: 2 })).tokenInfo.access_token;
      const answered: string[] = [];
      const tally: Record<number, number> = {};

      const sent = requests.map((send) =>
        send().then(({ status }) => {
          tally[status] = (tally[status] ?? 0) + 1;
          answered.push('check');
        }),
      );
      await Promise.race(sent);
      const board = call(sim.url, 'GET', '/app/board/tags', { token: boardToken }).then((answer) =>
        answered.push(`board ${answer.status}`),
      );
      await Promise.all([...sent, board]);

      expect(tally).toEqual(statuses);
      expect(answered.indexOf('board 200')).toBeGreaterThan(-1);
      expect(answered.indexOf('board 200')).toBeLessThan(answeredBefore);
    },
  );
});
