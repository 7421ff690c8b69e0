/*
 * Runs the redirect service against a test bus, a fake session and a fake navigator, and checks
 * what the user is shown, where the app goes and how often the login is cleared. `setUp` wires
 * these together for each test and hands back the arrays and counters the fakes write into. An
 * unauthorized reply first clears the login, then queues a toast unless silent, and navigates only
 * if no login data were held at the start. The cases vary that starting state, make single steps
 * fail, or re-arm the service between replies. The debug sink is shared by the whole module graph,
 * so it is replaced after each test.
 */
import { setDebugSink } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent, ToastPriority, type UIEvent } from '@/core/events/ui_events';
import { AuthRedirectService } from '@/core/services/auth_redirect_service';
import type { NavigationPort } from '@/core/services/navigation_port';
import { type AuthSessionPort, signedOutSessionPort } from '@/core/session/auth_session_port';

interface Fixture {
  bus: UiEventBus;
  redirect: AuthRedirectService;
  shown: UIEvent[];
  visited: string[];
  clears: { count: number };
  logs: string[];
  navigator: NavigationPort & { mounted: boolean; fails: boolean };
}

/**
 * By default nobody is signed in, which is the case where the service navigates by itself.
 */
function setUp({ hasAuthData = false, clearFails = false } = {}): Fixture {
  const bus = UiEventBus.createForTest();
  const shown: UIEvent[] = [];
  // Collects what the bus delivers for display, not what was enqueued, so a toast dropped during
  // the quiet is missing here.
  bus.attachTagler(async (event) => {
    shown.push(event);
  });
  const clears = { count: 0 };
  // Both session answers read this one flag, and only a successful clear turns it off.
  let held = hasAuthData;
  const session: AuthSessionPort = {
    ...signedOutSessionPort,
    hasAuthData: () => held,
    isSessionLive: () => held,
    clearAuthData: async () => {
      // Counted before the wait and the possible throw, so a failed clear counts too.
      clears.count += 1;
      // Keeps the clear pending for a moment, so a second reply can arrive while the first is
      // still being handled.
      await Promise.resolve();
      if (clearFails) throw new Error('disk full');
      held = false;
    },
  };
  const visited: string[] = [];
  // `mounted` and `fails` are switches a test may flip after `setUp`; the service holds this same
  // object and sees the change.
  const navigator = {
    mounted: true,
    fails: false,
    isMounted() {
      return this.mounted;
    },
    go(location: string) {
      // Thrown before the push, so a failed navigation leaves `visited` unchanged.
      if (this.fails) throw new Error('no route');
      visited.push(location);
    },
  };
  const redirect = new AuthRedirectService(bus, () => session);
  redirect.setNavigator(navigator);
  const logs: string[] = [];
  setDebugSink((line) => logs.push(line));
  return { bus, redirect, shown, visited, clears, logs, navigator };
}

const toastTexts = (events: UIEvent[]) =>
  events.filter((event) => event instanceof ShowToastEvent).map((event) => event.message);

afterEach(() => {
  setDebugSink(() => {});
});

describe('AuthRedirectService.handleUnauthorized', () => {
  it('ends the session once and toasts once for two unauthorized replies at the same time', async () => {
    const { redirect, shown, clears } = setUp({ hasAuthData: true });
    // The first call runs up to its wait on the clear and has marked itself as handling by then,
    // so the second returns at once.
    await Promise.all([
      redirect.handleUnauthorized({ message: '未授权访问，请重新登录' }),
      redirect.handleUnauthorized({ message: '未授权访问，请重新登录' }),
    ]);
    expect(clears.count).toBe(1);
    expect(toastTexts(shown)).toEqual(['未授权访问，请重新登录']);
  });

  it('leaves navigation to the session watcher when login data were held', async () => {
    const { redirect, visited, logs } = setUp({ hasAuthData: true });
    await redirect.handleUnauthorized();
    // Whether login data were held is asked before the clear; asked afterwards the answer would be
    // false and the service would navigate as well.
    expect(visited).toEqual([]);
    expect(logs).toContain('AuthRedirectService: 认证数据已清除');
  });

  it('goes to the login screen itself when no login data were held', async () => {
    const { redirect, visited, shown } = setUp();
    await redirect.handleUnauthorized();
    expect(visited).toEqual(['/login']);
    expect(toastTexts(shown)).toEqual(['登录已过期，请重新登录']);
  });

  it('clears the login and navigates without a toast when silent', async () => {
    const { redirect, visited, shown, clears } = setUp();
    // Silent leaves out only the toast: the clear still runs, even with no login data held.
    await redirect.handleUnauthorized({ silent: true });
    expect(clears.count).toBe(1);
    expect(visited).toEqual(['/login']);
    expect(shown).toEqual([]);
  });

  it('stays quiet after handling until a new login re-arms it', async () => {
    const { redirect, shown, clears } = setUp({ hasAuthData: true });
    await redirect.handleUnauthorized();
    // Handling stays set after the first reply, so this one returns before clearing or toasting.
    await redirect.handleUnauthorized();
    expect(clears.count).toBe(1);
    redirect.rearm();
    // The first clear dropped the login data, so this reply finds none held; it still clears,
    // which makes the count 2.
    await redirect.handleUnauthorized({ message: '会话已失效' });
    expect(clears.count).toBe(2);
    expect(toastTexts(shown)).toEqual(['登录已过期，请重新登录', '会话已失效']);
  });

  it("keeps the ended session's screens quiet until a new login re-arms it, while the login speaks", async () => {
    const { bus, redirect, shown } = setUp({ hasAuthData: true });
    await redirect.handleUnauthorized();
    // The order sheet closed with the session hears its line refused.
    bus.enqueue(
      new ShowToastEvent('未授权访问，请重新登录（已成功 0 项，剩余 1 项，可重试补交）', {
        priority: ToastPriority.high,
      }),
    );
    // Marked as outside the session, so it passes the quiet that drops the toast before it.
    bus.enqueue(new ShowToastEvent('手机号或密码错误', { outsideSession: true }));
    redirect.rearm();
    bus.enqueue(new ShowToastEvent('下单成功'));
    // Gives the display queue a turn to deliver before the texts are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(toastTexts(shown)).toEqual(['登录已过期，请重新登录', '手机号或密码错误', '下单成功']);
  });

  it.each([
    [
      'no navigator is mounted',
      { mounted: false, fails: false },
      'AuthRedirectService: 无法获取移动端导航器，跳转失败',
    ],
    [
      'navigating throws',
      { mounted: true, fails: true },
      'AuthRedirectService: 移动端登录跳转失败: Error: no route',
    ],
  ])('handles the next reply again when %s', async (_case, state, line) => {
    const { bus, redirect, navigator, clears, logs, shown } = setUp();
    // With no login data held the service gets as far as navigating, where either state makes it
    // fail and lift both the handling mark and the quiet.
    Object.assign(navigator, state);
    await redirect.handleUnauthorized();
    expect(logs).toContain(line);
    // The screens are still up, so they speak.
    bus.enqueue(new ShowToastEvent('请先选择房间'));
    await redirect.handleUnauthorized();
    expect(clears.count).toBe(2);
    expect(toastTexts(shown)).toContain('请先选择房间');
  });

  it('still tells the user when clearing the login fails', async () => {
    const { redirect, shown, logs } = setUp({ hasAuthData: true, clearFails: true });
    // The failed clear is caught and logged on its own, so the toast after it is still queued.
    await redirect.handleUnauthorized();
    expect(logs).toContain('AuthRedirectService: 清除认证数据失败: Error: disk full');
    expect(toastTexts(shown)).toEqual(['登录已过期，请重新登录']);
  });
});
