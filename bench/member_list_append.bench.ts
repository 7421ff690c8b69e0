import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { bench, describe } from 'vitest';
import type { PagedResult } from '@/models/common/paged_result';
import { Member } from '@/models/member/member';
import type { UserToasts } from '@/providers/base/user_toasts';
import { MemberProvider } from '@/providers/member/member_provider';
import type { MemberService } from '@/services/member/member_service';

// The next pages of the member list once 5,000 members are loaded: each page of 20 appended, the two members
// it repeats (as a page does when members were added meanwhile) left out. The answers are built before the
// pages are timed, so what is timed is the list's own work, and a collection that falls inside a page
// clears the list's own garbage; 100 pages take the list from 5,000 to 6,800 members.
const loadedCount = 5_000;
const pageCount = 100;
const targetMs = 1;

const member = (id: number) =>
  Member.fromJson({
    id,
    name: `会员${id}`,
    phone: `138${String(id).padStart(8, '0')}`,
    gender: id % 2 === 0 ? 2 : 1,
    registerDate: 1_700_000_000_000 - id * 60_000,
    status: 1,
  });
const pageOf = (items: readonly Member[]): PagedResult<Member> => ({
  items,
  totalCount: 1_000_000,
  page: 1,
  pageSize: 20,
});
let nextId = 1;
const fresh = (count: number) => Array.from({ length: count }, () => member(nextId++));
const firstPage = pageOf(fresh(loadedCount));
/** Each page repeats the last two members of the one before. */
const nextPages: PagedResult<Member>[] = [];
for (let repeated = firstPage.items.slice(-2); nextPages.length < pageCount; ) {
  const items = [...repeated, ...fresh(18)];
  nextPages.push(pageOf(items));
  repeated = items.slice(-2);
}
let answer = firstPage;
const service = { getPaged: () => Promise.resolve(answer) } as unknown as MemberService;
const silent: UserToasts = { normal: () => {}, high: () => {} };
const list = new MemberProvider(service, undefined, silent);

async function appendOnce(page: PagedResult<Member>): Promise<number> {
  answer = page;
  const before = list.members.length;
  const started = performance.now();
  await list.fetchMembers();
  const ms = performance.now() - started;
  if (list.members.length !== before + 18) throw new Error(`appended ${list.members.length - before}`);
  return ms;
}

async function timeAppends(): Promise<number[]> {
  answer = firstPage;
  await list.fetchMembers({ refresh: true });
  const samples: number[] = [];
  for (const page of nextPages) samples.push(await appendOnce(page));
  return samples.sort((a, b) => a - b);
}

// The collector on call, as a context made after the flag is set has it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

// A first round warms the code, and the timed round starts again from 5,000. The heap is collected between
// them: the members and pages seeded above are still young, and the scavenge that copies them (1.5-2.5 ms)
// would land inside one page or another; what a timed page should pay for is the list's own garbage.
await timeAppends();
collectGarbage();
const samples = await timeAppends();
const mean = samples.reduce((sum, each) => sum + each, 0) / samples.length;
const median = samples[Math.floor(samples.length / 2)] ?? 0;
const p99 = samples[Math.floor(samples.length * 0.99)] ?? 0;
const over = (value: number) => (value < targetMs ? '' : '  ** OVER TARGET **');
console.log(
  [
    `member list, a page of 20 appended to ${loadedCount} loaded members and more, repeats left out (Node, ${pageCount} pages):`,
    `median ${median.toFixed(3)} ms (target < ${targetMs})${over(median)}`,
    `mean ${mean.toFixed(3)} ms (target < ${targetMs})${over(mean)}`,
    // A collection now and then falls inside a page's time: the worst pages are that pause.
    `p99 ${p99.toFixed(3)} ms (target < ${targetMs})${over(p99)}`,
  ].join('\n'),
);

describe('member list paging', () => {
  bench(
    '100 pages of 20 appended from 5,000 loaded members',
    async () => {
      await timeAppends();
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
