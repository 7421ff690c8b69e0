/*
 * Runs TagLeaveSheetNotifier against a simulated server and checks which tags stay ticked, whether
 * the sheet closes and what is told. The sheet works with tag ids alone, so idsOf first loads the
 * shared list and turns tag numbers into ids. Refusals are planned in the simulator per path
 * before submit runs.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { busToasts } from '@/providers/base/user_toasts';
import { AuthService } from '@/services/auth/auth_service';
import { tagServiceProvider } from '@/services/tag/tag_service_providers';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { TagLeaveSheetNotifier } from './tag_leave_sheet_notifier';
import { tagProvider } from './tag_provider';

// 二号店's B04 holds 058, 063 and V08.
const sim = setupSim();
const toasts = recordToastsEachTest();
let container: ProviderContainer;

beforeEach(async () => {
  container = await containerSignedInto(sim, 2);
});

afterEach(async () => {
  await AuthService.instance.clearAuthData();
});

/**
 * Reads the container when called, so a sheet built after the container is replaced uses the new
 * one.
 */
function leaveSheet(): TagLeaveSheetNotifier {
  return new TagLeaveSheetNotifier({
    tags: container.read(tagProvider),
    service: container.read(tagServiceProvider),
    toasts: busToasts(),
  });
}

/**
 * Called without numbers it merely fills the shared list. An unknown number fails with a TypeError
 * at tagId.
 */
async function idsOf(...tagNos: string[]): Promise<number[]> {
  await container.read(tagProvider).loadTags();
  const tags = container.read(tagProvider).tags;
  return tagNos.map((tagNo) => tags.find((tag) => tag.tagNo === tagNo)!.tagId);
}

const leaves = async () =>
  (await sim.received())
    .filter((request) => request.path.endsWith('/leaveRoom'))
    .map((request) => request.path);

describe('TagLeaveSheetNotifier', () => {
  it('sends the ticked tags in the order ticked and keeps the refused one ticked', async () => {
    const [first, second, third] = await idsOf('V08', '058', '063');
    const sheet = leaveSheet();
    // V08 comes before 058 and 063 on purpose: the order differs from that of the numbers, so the
    // requests prove the ticking order.
    for (const id of [first!, second!, third!]) sheet.toggle(id);
    // Status 200 with success false tests the refusal that comes as a reply and not as a thrown
    // error.
    await sim.failNext({
      method: 'POST',
      path: `/tags/${second}/leaveRoom`,
      status: 200,
      body: { success: false, message: '手牌有未结束的服务' },
    });
    await sim.clearReceived();

    expect(await sheet.submit()).toBe(false);
    expect(await leaves()).toEqual([first, second, third].map((id) => `/tags/${id}/leaveRoom`));
    // Two tags left, yet no success toast appears, because that one is kept for a run without
    // refusals.
    expect([sheet.state.selected, sheet.state.isSubmitting, toasts.texts()]).toEqual([
      [second],
      false,
      ['手牌有未结束的服务'],
    ]);
  });

  // A null reply leaves the simulator's own answer in place. The {} row rests on the service
  // reading a missing success as true, since submit just tests reply.success.
  it.each<[string, Record<string, unknown> | null, boolean, string[]]>([
    ['every tag left', null, true, ['手牌已出房']],
    ['a reply without "success", as a success', {}, true, ['手牌已出房']],
    ['a refusal without a message', { success: false }, false, ['手牌出房失败']],
  ])('closes only when %s', async (_case, reply, closes, told) => {
    const [tagId] = await idsOf('058');
    if (reply !== null) {
      await sim.failNext({ method: 'POST', path: `/tags/${tagId}/leaveRoom`, status: 200, body: reply });
    }
    const sheet = leaveSheet();
    sheet.toggle(tagId!);
    expect(await sheet.submit()).toBe(closes);
    expect(toasts.texts()).toEqual(told);
    // Success is told through toasts.high, seen here as priority 1, and a refusal through
    // toasts.normal, seen as 0.
    expect(toasts.events().map((event) => event.priority)).toEqual([closes ? 1 : 0]);
  });

  it('fetches nothing when the list is held, and tells a failed first load', async () => {
    await idsOf();
    await sim.clearReceived();
    await leaveSheet().loadTags();
    expect(await sim.received()).toEqual([]);

    // The old container already holds the tags, and loadTags would return before any request; a
    // new one starts with an empty list and meets the planned failure.
    container.dispose();
    container = await containerSignedInto(sim, 2);
    await sim.failNext({
      method: 'GET',
      path: '/app/board/tags',
      status: 503,
      body: { detail: '看板服务繁忙' },
    });
    const sheet = leaveSheet();
    await sheet.loadTags();
    expect([sheet.state.isLoading, toasts.texts()]).toEqual([false, ['看板服务繁忙']]);
  });
});
