// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ShowToastEvent } from '@/core/events/ui_events';
import { parseReply } from '@/core/network/parse_reply';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { bindAuthSessionPort, signedOutSessionPort } from '@/core/session/auth_session_port';
import { sensitiveRevealResultSchema } from '@/models/common/sensitive_reveal_result';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { recordUiEvents, settle, signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { AppColors } from '@/theme/app_colors';
import { AppMaskedPhoneReveal, type AppMaskedPhoneRevealProps } from '@/widgets/app_masked_phone_reveal';

/**
 * One instance serves all tests here, so rights granted in one would carry over without the clear
 * in beforeEach.
 */
const permissions = PermissionService.instance;
let container: ProviderContainer;

beforeEach(async () => {
  await permissions.clear();
  container = new ProviderContainer();
});

afterEach(() => {
  // Views unmount first, so no component still reads from the container when it is disposed.
  cleanup();
  container.dispose();
  bindAuthSessionPort(null);
});

/**
 * Puts rights straight into the permission service, with the role defaults for everything but the
 * full-number flag. The test against the endpoint passes the real session's generation instead of
 * 0.
 */
function installSnapshot(granted: readonly string[], canViewFullPhone: boolean, generation = 0) {
  return permissions.initialize({
    permissions: granted,
    dataPermission: { ...defaultRoleDataPermission, canViewFullPhone },
    canApproveAuthorization: false,
    roleNames: [],
    generation,
  });
}

/** Rights for a signed-in user who needs no server. */
async function grant(granted: readonly string[], canViewFullPhone: boolean): Promise<void> {
  // The session is bound before the snapshot goes in, and the cached and the async read give the
  // same identity.
  const identity = { userInfo: { userId: 9, tenantId: 1, storeId: 1 } };
  bindAuthSessionPort({
    ...signedOutSessionPort,
    cachedAuthData: identity,
    getAuthData: async () => identity,
  });
  await installSnapshot(granted, canViewFullPhone);
}

/**
 * Renders with a masked number by default; the loader has to be given. A rerender keeps the
 * container and the component's state, and lays its props over those of the first render, not over
 * those of an earlier rerender.
 */
function view(props: Partial<AppMaskedPhoneRevealProps> & { loader: () => Promise<string> }) {
  const element = (next: Partial<AppMaskedPhoneRevealProps>) => (
    <ProviderScope container={container}>
      <AppMaskedPhoneReveal phone="138****5678" placeholder="-" {...props} {...next} />
    </ProviderScope>
  );
  const rendered = render(element({}));
  return { rerender: (next: Partial<AppMaskedPhoneRevealProps>) => rendered.rerender(element(next)) };
}

/** A loader the test answers by hand. */
function heldLoader() {
  // One entry per loader call, in call order. A promise's executor runs at once, so answers[0]
  // exists as soon as the first click returns.
  const answers: { resolve(value: string): void; reject(error: unknown): void }[] = [];
  const loader = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { loader, answers };
}

/**
 * Null when there is no action. The loose pattern still finds the button while loading, when the
 * ring's own label can become part of its name.
 */
const action = () => screen.queryByRole('button', { name: /查看/ });

describe('AppMaskedPhoneReveal', () => {
  // Each row breaks one condition for the action: the first has nothing masked to reveal, the
  // others lack the flag. The last shows that the *:* permission does not stand in for the flag.
  it.each([
    ['a number without "*"', ['merchant:*'], true, '13812345678'],
    ['a user without the full-number flag', ['merchant:*'], false, '138****5678'],
    ['a super administrator without the flag', ['*:*'], false, '138****5678'],
  ])('offers no action for %s', async (_case, granted, canViewFullPhone, phone) => {
    await grant(granted, canViewFullPhone);
    view({ phone, loader: vi.fn() });
    expect(screen.getByText(phone)).toBeTruthy();
    expect(action()).toBeNull();
  });

  // Blanks count as no number because the phone is trimmed before the check.
  it.each([null, '', '   '])('shows the placeholder for the phone %j', async (phone) => {
    await grant(['merchant:*'], true);
    view({ phone, placeholder: '--', loader: vi.fn() });
    expect(screen.getByText('--')).toBeTruthy();
    expect(action()).toBeNull();
  });

  it('shows the action once the permissions arrive', async () => {
    // Rendered before any grant, so the action can only appear through the provider's update,
    // which act flushes into the view.
    view({ loader: vi.fn() });
    expect(action()).toBeNull();
    await act(() => grant(['merchant:*'], true));
    expect(action()).not.toBeNull();
  });

  it('fetches once while loading and shows the trimmed full number in place', async () => {
    await grant(['merchant:*'], true);
    const { loader, answers } = heldLoader();
    view({ loader });

    fireEvent.click(action()!);
    // The loading button is marked aria-disabled but not disabled, so this second click still
    // reaches the handler; the busy ref is what stops a second request.
    fireEvent.click(action()!);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(action()!.style.color).toBe(AppColors.grey400);

    // The blanks around the answer must be gone from the text found below.
    await act(async () => answers[0]!.resolve(' 13812345678 '));

    expect(screen.getByText('13812345678')).toBeTruthy();
    expect(screen.queryByText('138****5678')).toBeNull();
    expect(action()).toBeNull();
  });

  it('keeps the masked number and the action after an empty answer', async () => {
    await grant(['merchant:*'], true);
    // Trims to an empty string, which is stored as null: nothing counts as revealed, so the masked
    // number and the action stay.
    view({ loader: async () => '  ' });

    await act(async () => fireEvent.click(action()!));

    expect(screen.getByText('138****5678')).toBeTruthy();
    expect(action()).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('toasts a failure with its fallback text and lets the user try again', async () => {
    await grant(['merchant:*'], true);
    // Rejects the first call and resolves the second, so the retry only succeeds if the failure
    // released the busy ref.
    const loader = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('13812345678');
    view({ loader });
    // Recording has to start before the tap, or the toast could go out unseen.
    const recording = recordUiEvents();

    await act(async () => fireEvent.click(action()!));
    await settle();

    const toasts = recording.events.filter((event) => event instanceof ShowToastEvent);
    expect(toasts.map((toast) => toast.message)).toEqual(['查看完整号码失败']);
    expect(screen.getByText('138****5678')).toBeTruthy();

    await act(async () => fireEvent.click(action()!));
    recording.stop();
    expect(screen.getByText('13812345678')).toBeTruthy();
  });

  it('shows a new phone masked again with its action', async () => {
    await grant(['merchant:*'], true);
    const { rerender } = view({ loader: async () => '13812345678' });
    await act(async () => fireEvent.click(action()!));
    expect(screen.getByText('13812345678')).toBeTruthy();

    // The full number already shown belongs to the old phone and is dropped while rendering the
    // new one.
    rerender({ phone: '139****0000' });

    expect(screen.getByText('139****0000')).toBeTruthy();
    expect(action()).not.toBeNull();
  });

  it('never shows the full number of a phone that was replaced while it loaded', async () => {
    await grant(['merchant:*'], true);
    const { loader, answers } = heldLoader();
    const { rerender } = view({ loader });
    fireEvent.click(action()!);

    // The phone changes while the request is still open. The answer then arrives for 138****5678,
    // no longer equals the phone shown and is discarded.
    rerender({ phone: '139****0000' });
    await act(async () => answers[0]!.resolve('13812345678'));

    expect(screen.queryByText('13812345678')).toBeNull();
    expect(screen.getByText('139****0000')).toBeTruthy();
  });
});

describe('AppMaskedPhoneReveal over the staff reveal endpoint', () => {
  const sim = setupSim();

  beforeAll(() => {
    // happy-dom's fetch enforces CORS; the page must live at the sim's origin to call it.
    (globalThis as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(sim.url);
  });

  // The latest request to the sim. The component starts it inside its click handler, so the tests
  // need this handle to wait for the reply.
  let revealing: Promise<unknown> = Promise.resolve();
  // What the employee screens pass: the staff service's reveal of one employee's number.
  const revealEmployeePhone = (id: number) => () => {
    const answer = ServiceClientFactory.create('staff')
      .get(`/employees/${id}/phone`)
      .then((reply) => parseReply(sensitiveRevealResultSchema, reply.data).value);
    // Only this copy swallows a failure, so waiting on it never throws; the component gets the
    // original promise and still sees the rejection.
    revealing = answer.catch(() => {});
    return answer;
  };
  const tapAndWait = () =>
    act(async () => {
      // The click calls the loader synchronously, so the next line already waits for the new
      // request and not for the previous one.
      fireEvent.click(action()!);
      await revealing;
    });

  // These tests use the real session service in place of the fixed identity that grant binds.
  beforeEach(() => bindAuthSessionPort(AuthService.instance));

  afterEach(async () => {
    // Unmounts before the session is cleared, so the view does not react to the sign-out.
    cleanup();
    await AuthService.instance.clearAuthData();
  });

  it('reveals a colleague’s number for a cashier whose role allows full numbers', async () => {
    await signIn(sim, { userId: 2 });
    // Takes the rights from the server for this user instead of installing them by hand, so the
    // role itself must allow the reveal.
    await permissions.reload();
    view({ phone: '138****0005', loader: revealEmployeePhone(202) });

    await tapAndWait();

    expect(screen.getByText('13800000005')).toBeTruthy();
  });

  it('shows the server’s refusal as the toast when the rights were withdrawn meanwhile', async () => {
    await signIn(sim, { userId: 3 });
    // The client still holds rights the server no longer grants.
    await installSnapshot(['merchant:*'], true, AuthService.instance.sessionGeneration);
    view({ phone: '138****0002', loader: revealEmployeePhone(201) });
    const recording = recordUiEvents();

    await tapAndWait();
    await settle();
    recording.stop();

    const toasts = recording.events.filter((event) => event instanceof ShowToastEvent);
    // The server's own text wins; the component's fallback 查看完整号码失败 would mean the reply's message
    // was lost.
    expect(toasts.map((toast) => toast.message)).toEqual(['无权查看完整号码']);
    expect(screen.getByText('138****0002')).toBeTruthy();
  });
});
