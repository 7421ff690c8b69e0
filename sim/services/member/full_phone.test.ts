import { setupSim } from '@/test_support/sim';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

// Members' phones in what the services reply: masked as the member record's own "phone" is, in the cards
// of a member page and on the boards; the full number is asked apart, by those who may see it.

const sim = setupSim();
type Json = Record<string, unknown>;

/** 周小妹, who holds no role until a test makes her the door's greeter (迎宾). */
const greeter = 8;
const cleaner = 10;
const masked = /^\d{3}\*{4}\d{4}$/;

async function read(userId: number, service: string, path: string): Promise<Json> {
  const token = (await sim.createSession({ userId, storeId: 1 })).tokenInfo.access_token;
  return (await call(sim.url, 'GET', path, { ...(service === '' ? {} : { service }), token })).body as Json;
}

/** Every phone-like value under the keys given, anywhere in a reply. */
function phonesUnder(value: unknown, keys: readonly string[]): string[] {
  if (Array.isArray(value)) return value.flatMap((each) => phonesUnder(each, keys));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, each]) =>
    keys.includes(key) && typeof each === 'string' ? [each] : phonesUnder(each, keys),
  );
}

describe('a member’s phone', () => {
  beforeEach(async () => {
    const owner = (await sim.createSession({ userId: 1, storeId: 1 })).tokenInfo.access_token;
    const assigned = await call(sim.url, 'PUT', `/roles/users/${greeter}/roles`, {
      service: 'merchant',
      token: owner,
      body: { roleIds: [seededRoleId(1, 'Greeter')] },
    });
    expect(assigned.status).toBe(204);
  });

  it.each([
    ['a page of members, to the greeter', greeter, 'member', '/members?page=1&pageSize=20'],
    ['the room board, to the cleaner', cleaner, '', '/app/board/rooms'],
    ['a member’s cards, to the greeter', greeter, 'member', '/members/1001/cards'],
  ])('is masked in %s', async (_case, userId, service, path) => {
    const phones = phonesUnder(await read(userId, service, path), ['memberPhone', 'smsPhone', 'phone']);
    expect(phones.length).toBeGreaterThan(0);
    expect(phones.filter((phone) => !masked.test(phone))).toEqual([]);
  });
});
