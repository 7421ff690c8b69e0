// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { EventStream } from '@/core/events/event_stream';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import {
  bindAuthSessionPort,
  type SessionIdentity,
  signedOutSessionPort,
} from '@/core/session/auth_session_port';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { ContainerPage } from '@/platforms/app/container/container_page';
import { loadAuthorizationDialogBinding } from '@/platforms/app/router/authorization_dialog_loader';
import { UpdatePrompt } from '@/platforms/app/update/update_prompt';
import { StoreConfigProvider } from '@/providers/store/store_config_provider';
import { NotificationStreamService } from '@/services/notification/notification_stream_service';
import { PermissionService } from '@/services/permission/permission_service';
import { StoreManager } from '@/services/store/store_manager';
import { ThemeManager } from '@/theme/theme_manager';

// Vitest hoists this above the imports, so the page under test gets the mock and its calls can be
// counted.
vi.mock('@/platforms/app/router/authorization_dialog_loader', () => ({
  loadAuthorizationDialogBinding: vi.fn(),
}));

/**
 * User and tenant are fixed, so two identities differ in their store alone.
 */
function identity(storeId: number): SessionIdentity {
  return { userInfo: { userId: 5, tenantId: 7, storeId } };
}

/**
 * One stream serves all the tests: beforeEach puts it into the session port, and a test emits on
 * it to announce a new session to the mounted page.
 */
const sessionStarted = new EventStream<SessionIdentity>('test.sessionStarted');
let container: ProviderContainer;

beforeEach(() => {
  // The pages' own loads are not what these tests are about.
  vi.spyOn(StoreManager.instance, 'loadAccessibleStores').mockResolvedValue([]);
  // Spied on the prototype, so the stub holds for whichever instance the page ends up using.
  vi.spyOn(NotificationStreamService.prototype, 'start').mockResolvedValue();
  vi.spyOn(UpdatePrompt, 'checkOnStartup').mockResolvedValue();
  vi.spyOn(StoreConfigProvider.prototype, 'loadConfig').mockResolvedValue();
  // The tabs' reads find no server, as they would offline, without dialling one.
  vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
  // Signs in with store 1 by overriding parts of the signed-out port. This has to be bound before
  // a test renders.
  bindAuthSessionPort({ ...signedOutSessionPort, cachedAuthData: identity(1), sessionStarted });
  container = new ProviderContainer();
});

// The page is unmounted first, while its stubs, provider container and session port still exist.
// Theme and permissions belong to singletons that outlive a test, so they are reset here, or a
// colour or right set by one test would reach the next.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  container.dispose();
  bindAuthSessionPort(null);
  await ThemeManager.instance.updateThemeColor(0xffff6d00);
  await PermissionService.instance.clear();
});

/** Renders and lets the pages' first loads (the store list of the capsule) land. */
async function renderContainer(): Promise<void> {
  // The async form of act also waits for promise callbacks, so state set by the first loads is
  // applied before a test asserts.
  await act(async () => {
    render(
      <ProviderScope container={container}>
        <ContainerPage />
      </ProviderScope>,
    );
  });
}

/** The pages that exist, by their prefix. */
function createdPages(): string[] {
  // Listed in document order, hidden pages included, since a page that is not shown still exists
  // in the DOM.
  return [...document.querySelectorAll('[data-tab-page]')].map((page) => page.getAttribute('data-tab-page')!);
}

/**
 * Searches inside the tab bar only, because a page may contain the same text as its tab and
 * getByText throws on two matches.
 */
function tap(label: string): void {
  const tabBar = document.querySelector<HTMLElement>('.adm-tab-bar')!;
  fireEvent.click(within(tabBar).getByText(label));
}

/**
 * The hidden attribute sits on the wrapper around a page, not on the region itself, so the check
 * climbs to the wrapper.
 */
function isShown(page: HTMLElement): boolean {
  return !page.closest('[data-tab-page]')!.hasAttribute('hidden');
}

function setVisibility(state: DocumentVisibilityState): void {
  // An own property shadows the browser's read-only getter; configurable allows it to be defined
  // again. It stays on the document after the test, so a test that hides the page must set it
  // back.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Lets the first frame and the bus's microtask deliveries run. */
function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

describe('ContainerPage', () => {
  it('shows the first tab and creates only the first two pages', async () => {
    await renderContainer();

    expect(createdPages()).toEqual(['home', 'report']);
    expect(isShown(screen.getByRole('region', { name: '运营' }))).toBe(true);
    // Role queries skip hidden elements, so the page behind the first tab is found only with the
    // hidden option.
    expect(isShown(await screen.findByRole('region', { name: '营业概览', hidden: true }))).toBe(false);
  });

  it('draws the 看板 page behind the first tab only from the next frame on, not fetching it before', async () => {
    // Uses the synchronous act instead of renderContainer, so the assertions run before a later
    // frame can draw the second page.
    act(() => {
      render(
        <ProviderScope container={container}>
          <ContainerPage />
        </ProviderScope>,
      );
    });
    // Neither its screen nor the wait for its chunk: nothing asked for it yet.
    expect(createdPages()).toEqual(['home', 'report']);
    // The wrapper is there from the start, but it must still be empty.
    expect(document.querySelector('[data-tab-page="report"]')!.childElementCount).toBe(0);

    await nextFrame();
    expect(await screen.findByRole('region', { name: '营业概览', hidden: true })).toBeTruthy();
  });

  it('creates a later page on its first visit and keeps it for the next visit', async () => {
    await renderContainer();
    tap('消息');
    const messagePage = await screen.findByRole('region', { name: '消息' });
    expect(createdPages()).toEqual(['home', 'report', 'message']);

    tap('运营');
    tap('消息');

    // Compares the DOM node itself: a page that was removed and created again would look the same
    // but be another node.
    expect(screen.getByRole('region', { name: '消息' })).toBe(messagePage);
    expect(createdPages()).toEqual(['home', 'report', 'message']);
  });

  it('re-creates exactly the existing pages when the theme colour changes', async () => {
    await renderContainer();
    tap('我的');
    await screen.findByRole('region', { name: '我的' });
    // Takes the hidden pages too, so the comparison covers all three that exist: home, report and
    // profile.
    const before = screen.getAllByRole('region', { hidden: true });

    await act(async () => {
      await ThemeManager.instance.updateThemeColor(0xff1677ff);
      await Promise.resolve();
    });

    const after = screen.getAllByRole('region', { hidden: true });
    expect(createdPages()).toEqual(['home', 'report', 'profile']);
    // A new node at each position proves a remount; a page that only redrew in the new colour
    // would keep its node.
    after.forEach((page, index) => {
      expect(page).not.toBe(before[index]);
    });
  });

  it('starts over on the first tab with fresh pages after a store switch', async () => {
    await renderContainer();
    // Leaves the first tab and creates a third page, so that both the return to the first tab and
    // the removal of that page can be seen.
    tap('管理');
    const home = screen.getByRole('region', { name: '运营', hidden: true });

    // Announces store 2 while the page was mounted with store 1.
    await act(async () => sessionStarted.emit(identity(2)));

    expect(createdPages()).toEqual(['home', 'report']);
    const freshHome = screen.getByRole('region', { name: '运营' });
    expect(isShown(freshHome)).toBe(true);
    expect(freshHome).not.toBe(home);
  });

  it('shows a blank page while nobody is signed in', async () => {
    // Replaces the signed-in port from beforeEach, so it has to come before the render.
    bindAuthSessionPort(signedOutSessionPort);
    await renderContainer();

    expect(createdPages()).toEqual([]);
    expect(screen.queryByText('运营')).toBeNull();
  });

  it('binds the approval dialog once its first frame is drawn, as its route does not', async () => {
    // Clears calls counted in earlier tests, which render the same page, so the count of 1 below
    // belongs to this render.
    vi.mocked(loadAuthorizationDialogBinding).mockClear();
    await renderContainer();
    await nextFrame();

    expect(loadAuthorizationDialogBinding).toHaveBeenCalledTimes(1);
  });

  it('stops the stream when the page is hidden, and on show restarts it and refreshes the boards once', async () => {
    // This method is already stubbed in beforeEach, so only stop needs a new spy here.
    const start = vi.mocked(NotificationStreamService.prototype.start);
    const stop = vi.spyOn(NotificationStreamService.prototype, 'stop').mockResolvedValue();
    const events: string[] = [];
    // The page sends on the shared bus, so the subscription is cancelled in the finally block to
    // keep it from outliving the test.
    const subscription = UiEventBus.instance.subscribe((event) => events.push(event.type));
    try {
      await renderContainer();
      await nextFrame();
      // One start and no stop is the baseline; the counts below build on it.
      expect([start.mock.calls.length, stop.mock.calls.length]).toEqual([1, 0]);

      setVisibility('hidden');
      expect(stop).toHaveBeenCalledTimes(1);
      setVisibility('visible');
      await nextFrame();

      expect(start).toHaveBeenCalledTimes(2);
      // Counts just this type, so other events on the shared bus cannot upset the result.
      expect(events.filter((type) => type === 'RefreshDashboardEvent')).toHaveLength(1);
    } finally {
      subscription.cancel();
      // Restores the visible state even when an assertion fails, because later tests use the same
      // document.
      setVisibility('visible');
    }
  });

  it('shows the call button as soon as the rights grant a service call, and not before', async () => {
    await renderContainer();
    expect(screen.queryByRole('button', { name: '呼叫服务' })).toBeNull();

    // The page is already mounted and is not rendered again by the test, so the button can appear
    // only if the page reacts to the change of rights.
    await act(() =>
      PermissionService.instance.initialize({
        permissions: ['merchant:front_desk:call_service'],
        dataPermission: defaultRoleDataPermission,
        canApproveAuthorization: false,
        roleNames: [],
        generation: 0,
      }),
    );

    expect(screen.getByRole('button', { name: '呼叫服务' })).toBeTruthy();
  });
});
