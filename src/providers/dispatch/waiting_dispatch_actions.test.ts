/*
 * Runs the queue actions through a real technician service against the simulated server, while the
 * list and the navigator are small recorders. Each test checks what was posted, which toasts
 * appeared and how often the list was asked to reload. The variables below are shared by the
 * recorders and reset before each test.
 */
import { busToasts } from '@/providers/base/user_toasts';
import { WaitingDispatchActions } from '@/providers/dispatch/waiting_dispatch_actions';
import { AuthService } from '@/services/auth/auth_service';
import { TechnicianService } from '@/services/technician/technician_service';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

let service: TechnicianService;
let refreshes: number;
let pushed: string[];
let pushAnswer: boolean | undefined;

/**
 * The recorders read the shared variables when called, not when built, so a test may change the
 * push answer after creating the holder.
 */
function actions(): WaitingDispatchActions {
  return new WaitingDispatchActions({
    service,
    list: {
      refresh: async () => {
        refreshes += 1;
      },
    },
    toasts: busToasts(),
    navigator: {
      push: async <T>(location: string) => {
        pushed.push(location);
        return pushAnswer as T | undefined;
      },
    },
  });
}

/**
 * Reads and sign-in requests are left out, so an empty result means no action reached the server.
 */
async function posts(): Promise<{ path: string; body: unknown }[]> {
  return (await sim.received())
    .filter((request) => request.method === 'POST' && request.path.startsWith('/technicians/dispatch/'))
    .map(({ path, body }) => ({ path, body }));
}

beforeEach(async () => {
  await signIn(sim);
  service = new TechnicianService();
  refreshes = 0;
  pushed = [];
  pushAnswer = undefined;
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

it('moves the second open entry to the head and reloads the list', async () => {
  const [, second] = await service.getWaitingDispatchList();
  await actions().promote(second!);
  expect(await posts()).toEqual([
    { path: `/technicians/dispatch/${second!.dispatchId}/promote`, body: null },
  ]);
  // A fresh read from the server shows that the order changed there, since the list recorder holds
  // no entries.
  expect((await service.getWaitingDispatchList())[0]!.dispatchId).toBe(second!.dispatchId);
  await settle();
  expect(toasts.texts()).toEqual([`已提到队首：${second!.projectName}`]);
  expect(refreshes).toBe(1);
});

// Null is an answer too, and like false it must send nothing; the question is still asked in all
// three cases.
it.each([
  { answer: false, sent: 0 },
  { answer: null, sent: 0 },
  { answer: true, sent: 1 },
])('cancels only on a confirmation (answer $answer)', async ({ answer, sent }) => {
  const [first] = await service.getWaitingDispatchList();
  const asked: string[] = [];
  await actions().cancel(first!, async (texts) => {
    asked.push(texts.content, texts.subContent);
    return answer;
  });
  expect(asked[1]).toBe(`${first!.roomNo} 这一单不再排队，要服务得重新派工`);
  const sentPosts = await posts();
  expect(sentPosts).toHaveLength(sent);
  if (sent) {
    expect(sentPosts[0]).toEqual({
      path: `/technicians/dispatch/${first!.dispatchId}/cancel`,
      body: { reason: '运营取消等待' },
    });
    await settle();
    expect(toasts.texts()).toEqual(['已取消等待']);
  }
});

// The entry is fetched before the account changes, so only the promote runs as user 3. The
// fallback text contains neither expected word, so a match shows the error's own message came
// through. No reload follows, because it comes after a successful request.
it('tells a technician without the dispatch right why the promote failed, keeping the list', async () => {
  const [, second] = await service.getWaitingDispatchList();
  await AuthService.instance.clearAuthData();
  await signIn(sim, { userId: 3 });
  await actions().promote(second!);
  await settle();
  expect(toasts.texts()[0]).toMatch(/权限|无权/);
  expect(refreshes).toBe(0);
});

// The first push answers undefined and leaves the count at 0; the second answers true and brings
// it to 1.
it('reloads the list only when the add-waiting screen reports a registration', async () => {
  const holder = actions();
  await holder.addWaiting();
  pushAnswer = true;
  await holder.addWaiting();
  expect(pushed).toEqual(['/addWaiting', '/addWaiting']);
  expect(refreshes).toBe(1);
});
