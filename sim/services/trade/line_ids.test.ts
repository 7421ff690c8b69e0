import { setupSim } from '@/test_support/sim';

// A refund, a bill detail and a member's record find a line by its id alone: a line the desk makes must
// never take the id of a line the seeded history or a member's record already holds.

const sim = setupSim();
const fruitPlatter = 105;
const openRoom = 1;

function seededLineIds(storeId: number): Set<number> {
  const { bills, members } = sim.server.state;
  const ids = new Set<number>();
  for (const bill of bills.billsIn(storeId, 0, Number.MAX_SAFE_INTEGER))
    for (const line of bill.lines) ids.add(line.consumptionId);
  for (const member of members.all)
    for (const item of members.consumptionItemsOf(member.id)) ids.add(item.consumptionId);
  return ids;
}

it('gives a new line an id no seeded line holds, however many lines came before', async () => {
  const seeded = seededLineIds(1);
  const made: number[] = [];
  // Past the first seeded card checkout's line ids, where the desk's own count once reached them.
  for (let batch = 0; batch < 30; batch += 1) {
    const lines = await Promise.all(
      Array.from({ length: 50 }, () => sim.addBillLine({ roomId: openRoom, itemId: fruitPlatter })),
    );
    made.push(...lines.map((line) => line.consumptionId as number));
  }
  expect(new Set(made).size).toBe(made.length);
  expect(made.filter((id) => seeded.has(id))).toEqual([]);
});
