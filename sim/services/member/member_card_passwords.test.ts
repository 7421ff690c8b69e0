import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// Thousands of passwords are set here: the hash keeps its form at a fraction of its cost.
vi.mock('node:crypto', async (original) => {
  const crypto = await original<typeof import('node:crypto')>();
  return {
    ...crypto,
    scrypt: (
      password: string,
      salt: Buffer,
      length: number,
      done: (error: Error | null, key: Buffer) => void,
    ) => crypto.scrypt(password, salt, length, { N: 16 }, done),
  };
});

const sim = setupSim();
const path = '/members/1002/cards/10022';

describe("a card's password", () => {
  it('stays its own however many other cards have theirs set, and the demo password never stands in', async () => {
    const token = (await sim.createSession({ userId: 1 })).tokenInfo.access_token;
    const member = (method: string, rest: string, body: unknown) =>
      call(sim.url, method, `${path}${rest}`, { service: 'member', token, body });
    expect((await member('PUT', '/password/reset', { newPassword: '135790' })).body).toBe(true);
    const { secrets } = sim.server.state.members;
    for (let other = 1; other <= 6000; other += 1) secrets.setPassword(500_000 + other, '111111');

    const verified = async (password: string) =>
      ((await member('POST', '/verifyPassword', { password })).body as { verified: boolean }).verified;
    expect(await verified('135790')).toBe(true);
    expect(await verified('246810')).toBe(false);
  });
});
