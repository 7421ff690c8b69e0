import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../hooks_client';
import { seededRoleId } from '../../store/demo/demo_roles';
import { call } from '../../test_support/call';

// What a read gives past the right of its screen: the staff lists the pickers and the board read carry no
// pay or personal papers for those who do not keep the records, and the accounts' phones are whole only for
// a user who may see full numbers. Which read asks which right is the rights table's (write_rights.test).

const sim = setupSim();
type Json = Record<string, unknown>;

const owner = 1;
const cashier = 2;
const technician = 3;
const floorManager = 5;
const noRole = 8;
const greeter = 9;
const cleaner = 10;
const doorGreeter = 41;

async function read(userId: number, service: string, path: string) {
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  return call(sim.url, 'GET', path, { service, token });
}

const personalKeys = ['baseSalary', 'idCard', 'address', 'birthday', 'hometown', 'industryExperience'];

describe('the staff lists', () => {
  it.each([
    ['the employees', '/employees/'],
    ['the technicians', '/technicians'],
  ])('give %s to the desk by name and code, without pay or papers', async (_, path) => {
    const answer = await read(cashier, 'staff', path);
    expect(answer.status).toBe(200);
    const rows = answer.body as Json[];
    expect(rows.length).toBeGreaterThan(3);
    for (const row of rows) {
      expect(row).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String) }));
      expect(row.code).toEqual(expect.any(String));
      for (const key of personalKeys) expect(row).not.toHaveProperty(key);
    }
    // The records manager still reads the whole record.
    const whole = (await read(owner, 'staff', path)).body as Json[];
    expect(whole[0]).toHaveProperty('baseSalary');
  });

  it("gives the board's technician detail without pay", async () => {
    const answer = await read(cashier, 'staff', '/technicians/1');
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(expect.objectContaining({ id: 1, name: expect.any(String) }));
    expect(answer.body).not.toHaveProperty('baseSalary');
    expect(answer.body).not.toHaveProperty('idCard');
  });

  it.each([
    ['staff', 'POST', '/employees/paged', { page: 1, pageSize: 20 }],
    ['staff', 'GET', '/employees/201', undefined],
    ['merchant', 'GET', '/StoreData/operationLogs?page=1&pageSize=20', undefined],
  ] as const)('refuses the cleaner %s %s %s', async (service, method, path, body) => {
    const token = (await sim.createSession({ userId: cleaner })).tokenInfo.access_token;
    const answer = await call(sim.url, method, path, { service, token, body });
    expect(answer.status).toBe(403);
  });
});

describe('the terminal accounts', () => {
  it('show whole phones only to a user who may see full numbers', async () => {
    // The cleaner given the settings right: she may open 终端管理, not see full numbers.
    await new SimHooks(sim.url).setRoleRights({
      roleId: seededRoleId(1, 'Cleaner'),
      permissions: ['merchant:front_desk:clean_room', 'merchant:settings:room_info'],
    });
    const phonesOf = async (userId: number) =>
      ((await read(userId, 'identity', '/terminals/accounts')).body as Json[]).map((row) => row.phoneNumber);
    const masked = await phonesOf(cleaner);
    expect(masked).toContain('138****0001');
    expect(masked.some((phone) => phone === '13800000001')).toBe(false);
    expect(await phonesOf(owner)).toContain('13800000001');
  });
});

describe("the tenant's qualification", () => {
  const everyoneElse = [
    ['李收银', cashier],
    ['陈经理', 5],
    ['张技师', 3],
    ['刘阿姨', cleaner],
    ['周小妹 (no role)', 8],
    ['许佳', 41],
  ] as const;

  it.each(everyoneElse)('is refused to %s', async (_, userId) => {
    const answer = await read(userId, 'merchant', '/merchant/qualification');
    expect(answer.status).toBe(403);
    expect(JSON.stringify(answer.body)).not.toContain('13800000001');
  });

  it("goes to the merchant's owner, the contact's phone whole only with the full-phone right", async () => {
    const whole = (await read(owner, 'merchant', '/merchant/qualification')).body as Json;
    expect(whole).toMatchObject({ contactPhone: '13800000001', legalIdCardFrontKey: expect.any(String) });

    await new SimHooks(sim.url).setRoleRights({ roleId: seededRoleId(1, 'Owner'), canViewFullPhone: false });
    const masked = (await read(owner, 'merchant', '/merchant/qualification')).body as Json;
    expect(masked.contactPhone).toBe('138****0001');
  });
});

describe('the reads behind the screens that show them', () => {
  it.each<[string, string, string, string, readonly number[], readonly number[]]>([
    // The home's reminder card is for the front desk, the clock room and the bookings (the cleaner cleans
    // rooms, the technician adds clocks and asks for leave, the greeter opens rooms).
    [
      'the in-store reminders',
      '',
      'GET',
      '/app/board/reminders',
      [doorGreeter, noRole],
      [cashier, technician, cleaner, greeter],
    ],
    [
      'the reminders patch',
      '',
      'POST',
      '/app/board/reminders/patch',
      [doorGreeter, noRole],
      [cashier, cleaner],
    ],
    [
      'the store head counts',
      'staff',
      'GET',
      '/staff/storeHeadcounts',
      [cashier, cleaner],
      [owner, floorManager],
    ],
    [
      'the technician list',
      'staff',
      'GET',
      '/technicians',
      [cleaner, doorGreeter, noRole],
      [cashier, greeter, technician],
    ],
    // The cleaner hands a room's cleaning over to an employee she picks.
    ['the employee list', 'staff', 'GET', '/employees/', [doorGreeter, noRole], [cleaner, technician]],
    [
      'the staff list',
      'staff',
      'GET',
      '/staff/list',
      [cleaner, doorGreeter, noRole],
      [cashier, floorManager, technician],
    ],
    // The board's technician tab reads these for whoever sees the board (技态 for the technician who adds
    // clocks and asks for leave): its detail sheet and punch entries.
    ['the board technician detail', 'staff', 'GET', '/technicians/1', [noRole], [cleaner, technician]],
    [
      'the attendance settings',
      'merchant',
      'GET',
      '/attendance/settings',
      [noRole],
      [cleaner, cashier, technician],
    ],
    ['the waiting queue', 'staff', 'GET', '/technicians/dispatch/waiting', [noRole], [cashier, technician]],
  ])(
    '%s: refused to those whose screens do not show it',
    async (_, service, method, path, refused, allowed) => {
      const statusOf = async (userId: number) => {
        const token = (await sim.createSession({ userId })).tokenInfo.access_token;
        const body =
          method === 'POST'
            ? {
                technicianIds: [],
                roomIds: [],
                bookingIds: [],
                tagIds: [],
                waiting: true,
                bookingLeadMinutes: 30,
              }
            : undefined;
        return (await call(sim.url, method, path, { service: service || undefined, token, body })).status;
      };
      for (const userId of refused) expect(await statusOf(userId), `user ${userId}`).toBe(403);
      for (const userId of allowed) expect(await statusOf(userId), `user ${userId}`).toBe(200);
    },
  );
});
