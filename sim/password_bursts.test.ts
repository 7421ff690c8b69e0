import { setupSim } from '@/test_support/sim';
import { demoOwnerPhone } from './store/demo/demo_tenant';
import { call, type RawAnswer } from './test_support/call';
import { passwordLoginBody } from './test_support/password_login';

// Two hundred wrong passwords sent at once, as from outside: they are checked without holding up the
// server, so another store's board read made while they are checked is answered before they all are.

const sim = setupSim();
const burst = 200;

type Burst = (nonces: readonly string[]) => Promise<(() => Promise<RawAnswer>)[]>;

/** Who sends the burst, and how many answers of each status it gets: four checked logins, then the lock. */
const bursts: [string, Burst, Record<number, number>][] = [
  [
    'wrong logins of the owner',
    async (nonces) =>
      nonces.map((nonce) => {
        const body = passwordLoginBody(sim.server.state, demoOwnerPhone, 'not-the-password', nonce);
        return () => call(sim.url, 'POST', '/auth/login', { service: 'identity', body });
      }),
    { 400: 4, 429: burst - 4 },
  ],
  [
    'wrong card passwords, one for each of 200 cards',
    async () => {
      const members = [5001, 5002, 5003, 5004, 5005];
      const cards = (
        await Promise.all(
          members.map(async (memberId) => {
            const ids = await sim.addMemberCards({ memberId, count: burst / members.length });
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
    { 200: burst },
  ],
];

describe('a burst of wrong passwords', () => {
  it.each(bursts)("leaves another store's board read unheld: %s", async (_burst, prepare, statuses) => {
    // The challenges are fetched at once, so the burst and the board read go out on connections that are
    // open already, as those of many machines would be.
    const challenges = await Promise.all(
      Array.from({ length: burst + 1 }, () =>
        call(sim.url, 'GET', '/account/clientChallenge', { service: 'identity' }),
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
    expect(answered.indexOf('board 200')).toBeLessThan(answered.length - 1);
  });
});
