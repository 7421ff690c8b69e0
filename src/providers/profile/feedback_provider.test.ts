/*
 * Exercises the feedback counter and the page's notifier, the latter through the service and
 * portal client against a simulated backend, so the request sent is checked along with the state.
 * Each page is built by `feedbackPage`, which fills in the text and leaves the notifier in
 * `holder` for disposal after the test. A failure or delay has to be queued in the simulator
 * before the submission that is to meet it.
 */
import { FeedbackApiClient } from '@/api/feedback_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { UserInfo } from '@/models/auth/auth_data';
import { busToasts } from '@/providers/base/user_toasts';
import { FeedbackNotifier, feedbackCounterText } from '@/providers/profile/feedback_provider';
import { FeedbackService } from '@/services/feedback/feedback_service';
import { freshDeviceEachTest } from '@/test_support/fresh_device';
import { ownAuthEachTest } from '@/test_support/own_auth';
import { recordToastsEachTest } from '@/test_support/recorded_toasts';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
const toasts = recordToastsEachTest();

freshDeviceEachTest();
const ownAuth = ownAuthEachTest(sim, { userId: 2 });

let holder: FeedbackNotifier | undefined;

afterEach(() => {
  // Optional because the counter tests build no page. The test that leaves the page has disposed
  // it already, so there this is a second call.
  holder?.dispose();
  holder = undefined;
});

/** The page over the real portal client; `user` stands in for whom the login service reports. */
function feedbackPage(text: string, user?: () => Promise<UserInfo | null>): FeedbackNotifier {
  const auth = user ? { getUserInfo: user } : ownAuth();
  const service = new FeedbackService(new FeedbackApiClient(ServiceClientFactory.create('portal')), auth);
  holder = new FeedbackNotifier({ service, toasts: busToasts() });
  holder.edit(text);
  return holder;
}

/**
 * Thirteen units long with the two spaces on either side, but nine once trimmed, one short of the
 * minimum.
 */
const nine = '  一二三四五六七八九  ';
const ten = '一二三四五六七八九十';

describe('feedbackCounterText', () => {
  // The last row fills all 500 units of the field, yet its three trailing spaces are trimmed
  // before counting, so it reads 497.
  it.each([
    ['', '还差 10 字'],
    [nine, '还差 1 字'],
    [ten, '10/500'],
    // Inner spaces and line breaks count; the ones around the text do not.
    ['\n a b\nc d e \n', '还差 1 字'],
    ['a b\nc d e f', '11/500'],
    // An emoji outside the basic plane is two units.
    ['😀😀😀😀😀', '10/500'],
    ['😀😀😀😀', '还差 2 字'],
    [`${'字'.repeat(497)}   `, '497/500'],
  ])('%j reads %s', (text, counter) => {
    expect(feedbackCounterText(text)).toBe(counter);
  });
});

describe('FeedbackNotifier', () => {
  it.each([
    [nine, false],
    [ten, true],
  ])('offers to send %j only from ten characters on (%s)', (text, enabled) => {
    expect(feedbackPage(text).canSubmit).toBe(enabled);
  });

  it('sends the trimmed text with the whole phone and the store, the six keys in order, to the portal', async () => {
    const sent = feedbackPage('  收银台的打印机\n经常卡纸，能看看吗  ');

    expect(await sent.submit()).toBe(true);

    const [request] = (await sim.received()).filter((each) => each.path === '/feedback/');
    expect(request).toMatchObject({ method: 'POST', service: 'portal', queryList: [['api-version', '1.0']] });
    // Compared as a list of entries because an object comparison would ignore the order of the
    // keys.
    expect(Object.entries(request!.body as object)).toEqual([
      ['name', '李收银'],
      ['phone', '13800000002'],
      ['detail', '收银台的打印机\n经常卡纸，能看看吗'],
      ['store', '旗舰店'],
      ['client', 'mobile'],
      ['channel', 'mobile'],
    ]);
    expect(await sim.receivedFeedback()).toMatchObject([
      { userId: 2, storeId: 1, detail: '收银台的打印机\n经常卡纸，能看看吗' },
    ]);
    expect(toasts.events().map((event) => [event.message, event.priority])).toEqual([
      ['收到了，我们会尽快看', 1],
    ]);
  });

  it.each<[string, () => Promise<UserInfo | null>, object]>([
    ['nobody is signed in', async () => null, { name: '', phone: '', store: null }],
    [
      'the user has no store name nor phone',
      async () => ({ ...ownAuth().cachedAuthData!.userInfo, storeName: '', phoneNumber: undefined }),
      { name: '李收银', phone: '', store: null },
    ],
  ])('still sends when %s, with "store" null', async (_, user, fields) => {
    expect(await feedbackPage(ten, user).submit()).toBe(true);

    const [feedback] = await sim.receivedFeedback();
    expect(feedback).toMatchObject({ ...fields, detail: ten, client: 'mobile', channel: 'mobile' });
  });

  it('refuses fewer than ten characters without asking the portal', async () => {
    const short = feedbackPage(nine);

    // The length check returns before `submitting` is set and before the service is called, so the
    // toast is the only effect.
    expect(await short.submit()).toBe(false);

    expect(toasts.texts()).toEqual(['再多说几句吧，至少 10 个字我们才好定位']);
    expect(await sim.receivedFeedback()).toEqual([]);
  });

  it('keeps the text after a failure, ready to be sent again', async () => {
    // The queued 503 meets the first submission only; the second one goes through, which is why
    // exactly one feedback is stored at the end.
    await sim.failNext({
      method: 'POST',
      path: '/feedback/',
      status: 503,
      body: { detail: '反馈服务维护中' },
    });
    const failing = feedbackPage(ten);

    expect(await failing.submit()).toBe(false);

    expect(toasts.texts()).toEqual(['反馈服务维护中']);
    // The `finally` block clears `submitting` and spreads the rest of the state, so the text
    // survives for the next try.
    expect(failing.state).toEqual({ text: ten, submitting: false });
    expect(failing.canSubmit).toBe(true);
    expect(await failing.submit()).toBe(true);
    expect(await sim.receivedFeedback()).toHaveLength(1);
  });

  it('sends one submission at a time and holds the text while it runs', async () => {
    // With no status given the answer is only held back for 100 ms, and the submission still
    // succeeds.
    await sim.failNext({ method: 'POST', path: '/feedback/', delayMs: 100 });
    const busy = feedbackPage(ten);

    // Not awaited on purpose: `submit` sets `submitting` before its first await, so the lines
    // below see the submission running.
    const first = busy.submit();
    expect(busy.state.submitting).toBe(true);
    expect(busy.canSubmit).toBe(false);
    // Twelve characters, long enough to be sent, so the refusal below comes from the running
    // submission and not from the length check.
    busy.edit('别的内容别的内容别的内容');
    expect(await busy.submit()).toBe(false);

    expect(await first).toBe(true);
    expect(await sim.receivedFeedback()).toMatchObject([{ detail: ten }]);
  });

  it('tells nothing when the answer comes after the page was left', async () => {
    await sim.failNext({ method: 'POST', path: '/feedback/', delayMs: 100 });
    const left = feedbackPage(ten);

    const running = left.submit();
    // Disposing while the request is under way makes `mounted` false when the answer arrives, so
    // `submit` gives false and skips the toast even though the request succeeded.
    left.dispose();

    expect(await running).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });
});
