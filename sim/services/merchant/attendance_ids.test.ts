import { setupSim } from '@/test_support/sim';
import { call } from '../../test_support/call';

// One person, one id on the wire: the signed-in person is named by his login id, the id his punch sends,
// in his own day and month and in the store's records, not by his employee record's id.

const sim = setupSim();
type Json = Record<string, unknown>;

const cashierUser = 2;
const cashierRecord = 201;

async function read(userId: number, path: string) {
  const token = (await sim.createSession({ userId })).tokenInfo.access_token;
  return (await call(sim.url, 'GET', path, { service: 'merchant', token })).body;
}

it('names 李收银 by his login id in his day, his month and the store’s records', async () => {
  const now = new Date(Date.now() + 8 * 3600_000);
  const today = (await read(cashierUser, `/attendance/today?staffId=${cashierUser}&staffType=1`)) as Json;
  const month = (await read(
    cashierUser,
    `/attendance/mine/monthly?year=${now.getUTCFullYear()}&month=${now.getUTCMonth() + 1}`,
  )) as Json;
  const weekAgo = new Date(now.getTime() - 7 * 86_400_000).toISOString().slice(0, 10);
  const todayText = now.toISOString().slice(0, 10);
  const records = (await read(1, `/attendance/records?startDate=${weekAgo}&endDate=${todayText}`)) as Json[];
  const own = records.filter((row) => row.staffName === '李收银');

  expect([today.staffId, month.staffId]).toEqual([cashierUser, cashierUser]);
  expect(own.length).toBeGreaterThan(0);
  expect(own.every((row) => row.staffId === cashierUser)).toBe(true);
  expect(records.some((row) => row.staffId === cashierRecord)).toBe(false);
});
