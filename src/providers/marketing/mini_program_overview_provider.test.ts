/*
 * Checks that two answers, the mini-program overview and the tenant's qualification, are joined
 * into one loading, data or error state. A test arranges the sim, calls listen() to build the
 * provider, then waits with loaded() or failed(). Listening matters because the provider is
 * dropped once nothing watches it. The last group pushes status changes through a notification
 * stream and uses the container wired to that stream instead of the shared one.
 */
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { AsyncValue } from '@/core/providers/async_value';
import { ProviderContainer } from '@/core/providers/provider_container';
import { WeChatMpBindingStatus, WeChatMpReleaseStage } from '@/models/marketing/wechat_mp_enums';
import {
  type MiniProgramOnboarding,
  miniProgramOverviewProvider,
} from '@/providers/marketing/mini_program_overview_provider';
import { AuthService } from '@/services/auth/auth_service';
import { routedNotifyStreamEachTest } from '@/test_support/routed_notify_stream';
import { recordToasts, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../sim/hooks_client';

const sim = setupSim();
const hooks = () => new SimHooks(sim.url);
const overviewPath = '/messages/wechatOpen/overview';
const qualificationPath = '/merchant/qualification';

let container: ProviderContainer;
let stopListening: () => void;

/** Holds the onboarding alive, as a screen showing it would. */
function listen(on: ProviderContainer = container): void {
  // Listening builds the provider, which sends both requests at once, so canned failures and
  // delays must be set up before this call. The returned stop function is kept for afterEach.
  stopListening = on.listen(miniProgramOverviewProvider, () => {}, { fireImmediately: true });
}

const state = (on: ProviderContainer = container): AsyncValue<MiniProgramOnboarding> =>
  on.read(miniProgramOverviewProvider);

/**
 * Polls until the state is data, then reads it again, because the check inside the callback
 * narrows no type out here. The throw covers a state that changed between the two reads.
 */
async function loaded(on: ProviderContainer = container): Promise<MiniProgramOnboarding> {
  await vi.waitFor(() => expect(state(on).status).toBe('data'));
  const current = state(on);
  if (current.status !== 'data') throw new Error('not loaded');
  return current.value;
}

async function failed(): Promise<string> {
  await vi.waitFor(() => expect(state().status).toBe('error'));
  const current = state();
  return current.status === 'error' ? extractErrorMessage(current.error) : '';
}

const requestsTo = async (path: string) => (await sim.received()).filter((request) => request.path === path);

beforeEach(async () => {
  await signIn(sim);
  container = new ProviderContainer();
});

afterEach(async () => {
  // The call is optional because a test can end before listen() has assigned the function. The
  // listener goes first, then the container it is registered on.
  stopListening?.();
  container.dispose();
  await AuthService.instance.clearAuthData();
});

describe('miniProgramOverviewProvider', () => {
  it('sends both requests before either answers, then holds the overview with the qualification', async () => {
    // Either answer takes longer than the wait for both requests.
    await sim.failNext({ method: 'GET', path: overviewPath, delayMs: 2_000 });
    await sim.failNext({ method: 'GET', path: qualificationPath, delayMs: 2_000 });
    listen();

    // Were the second request sent after the first answer, it would appear no earlier than 2,000
    // ms, past this 1,500 ms limit, and the wait would fail.
    await vi.waitFor(
      async () => {
        expect((await requestsTo(overviewPath)).map((request) => request.service)).toEqual(['message']);
        expect((await requestsTo(qualificationPath)).map((request) => request.service)).toEqual(['merchant']);
      },
      { timeout: 1_500 },
    );
    expect(state().status).toBe('loading');

    // Both answers are held back for 2,000 ms, longer than waitFor's default of one second, hence
    // the wider limit before loaded() is used.
    await vi.waitFor(() => expect(state().status).toBe('data'), { timeout: 3_000 });
    const { overview, qualification } = await loaded();
    expect(overview.binding.status).toBe(WeChatMpBindingStatus.authorized);
    expect(overview.release.stage).toBe(WeChatMpReleaseStage.auditSubmitted);
    expect(overview.storeCount).toBe(2);
    expect(qualification?.auditLogs).toHaveLength(2);
  });

  it.each([
    [overviewPath, '消息服务繁忙'],
    [qualificationPath, '商户服务繁忙'],
  ])('fails as a whole when %s fails, whatever the other answers', async (path, detail) => {
    await sim.failNext({ method: 'GET', path, status: 503, body: { detail } });
    listen();
    expect(await failed()).toBe(detail);
  });

  // The overview comes first in the Promise.all list but answers 300 ms late. The qualification's
  // error wins, so arrival time decides and not position.
  it('fails with the error that came first when both fail', async () => {
    await sim.failNext({
      method: 'GET',
      path: overviewPath,
      status: 500,
      body: { detail: '后到的错误' },
      delayMs: 300,
    });
    await sim.failNext({
      method: 'GET',
      path: qualificationPath,
      status: 500,
      body: { detail: '先到的错误' },
    });
    listen();
    expect(await failed()).toBe('先到的错误');
  });

  it('fails on an overview the reader refuses', async () => {
    await hooks().replaceMiniProgramOverview({ binding: { status: 1 } });
    listen();
    expect(await failed()).toBe('数据解析失败');
  });

  it('holds the overview alone when the tenant has no qualification', async () => {
    // A missing qualification is an answer, not a failure: the state is data with null in that
    // field.
    await hooks().setQualification(null);
    listen();
    const onboarding = await loaded();
    expect(onboarding.qualification).toBeNull();
    expect(onboarding.overview.platformReady).toBe(true);
  });

  it('starts afresh for another store', async () => {
    listen();
    await loaded();
    // Signing in to store 2 changes the session while the listener stays, so the provider is
    // rebuilt under it. Two overview requests mean one per build.
    await signIn(sim, { storeId: 2 });
    await loaded();
    expect(await requestsTo(overviewPath)).toHaveLength(2);
  });
});

describe('a pushed status change', () => {
  const { streaming, container: routed } = routedNotifyStreamEachTest();

  it('loads the onboarding again while something listens, and loads nothing while nothing does', async () => {
    await streaming();
    const toasts = recordToasts();
    expect(await hooks().replaceMiniProgramOverview({ release: { stage: 5 } })).toMatchObject({
      delivered: 1,
    });
    // Events are handled in order: once this toast shows, the status change before it has been handled.
    await sim.pushNotifyEvent({ event: 'message.toast', data: { text: '已同步' } });
    await vi.waitFor(async () => expect(await toasts.texts()).toEqual(['已同步']));
    toasts.stop();
    // The push concerned a provider nobody was listening to, so no request followed. The counts of
    // two further down rest on this zero: one load for listen() and one for the next push.
    expect(await requestsTo(overviewPath)).toHaveLength(0);

    listen(routed());
    expect((await loaded(routed())).overview.release.stage).toBe(WeChatMpReleaseStage.auditSuccess);

    await hooks().replaceMiniProgramOverview({ release: { stage: 7 } });
    // The old value with stage 5 may still be readable until the rebuild finishes, so the whole
    // load and compare is retried.
    await vi.waitFor(async () =>
      expect((await loaded(routed())).overview.release.stage).toBe(WeChatMpReleaseStage.released),
    );
    expect(await requestsTo(overviewPath)).toHaveLength(2);
    expect(await requestsTo(qualificationPath)).toHaveLength(2);
  });
});
