/*
 * Drives the notifier of the detail page against the simulated server, with a failure queued for
 * the member's GET. The notifier is built directly with a real container, and toasts of both kinds
 * land in one array. The tests then compare three things after each load: the state of the load,
 * the member still held in `last`, and the toasts. The page is disposed before the container it
 * listens to.
 */
import { MemberApiClient } from '@/api/member_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { MemberDetailNotifier } from '@/providers/member/member_detail_notifier';
import { AuthService } from '@/services/auth/auth_service';
import { MemberService } from '@/services/member/member_service';
import { containerSignedInto } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

const sim = setupSim();
let container: ProviderContainer;
let toasts: string[];
/**
 * A function, because `container` and `toasts` are replaced before each test; a constant would be
 * built before the first container exists.
 */
const collaborators = () => ({
  container,
  toasts: { normal: (text: string) => toasts.push(text), high: (text: string) => toasts.push(text) },
});

beforeEach(async () => {
  toasts = [];
  container = await containerSignedInto(sim, 1);
});

afterEach(async () => {
  container.dispose();
  await AuthService.instance.clearAuthData();
});

const memberPath = '/members/1001';

describe('the member detail page', () => {
  it('keeps the member it was opened with through a failed load and toasts, then shows the reload', async () => {
    const opened = await new MemberService(
      new MemberApiClient(ServiceClientFactory.create('member')),
    ).getMemberById(1001);
    // Queued after the record was fetched above, so the failure meets the page's own load and not
    // that fetch.
    await sim.failNext({ method: 'GET', path: memberPath, status: 500, body: { detail: '会员服务繁忙' } });
    // The changed name differs from the server's 陈女士, which lets the checks tell the member passed
    // in from the one loaded.
    const page = new MemberDetailNotifier(1001, { ...opened, name: '陈女士（列表）' }, collaborators());
    await vi.waitFor(() => expect(page.state.value.status).toBe('error'));
    expect(page.state.last?.name).toBe('陈女士（列表）');
    expect(toasts).toEqual(['会员服务繁忙']);

    page.reload();
    // While it reloads the member shown stays.
    expect(page.state.last?.name).toBe('陈女士（列表）');
    await vi.waitFor(() => expect(page.state.value.status).toBe('data'));
    expect(page.state.last?.name).toBe('陈女士');
    page.dispose();
  });

  it('shows the error, not a toast, when no member could be shown, and the member after "重试"', async () => {
    // A single failure is queued: the first load takes it and the reload below goes through.
    await sim.failNext({ method: 'GET', path: memberPath, status: 500 });
    const page = new MemberDetailNotifier(1001, null, collaborators());
    await vi.waitFor(() => expect(page.state.value.status).toBe('error'));
    expect([page.state.last, toasts]).toEqual([null, []]);
    page.reload();
    await vi.waitFor(() => expect(page.state.last?.id).toBe(1001));
    page.dispose();
  });
});
