// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { ProviderContainer } from '@/core/providers/provider_container';
import { ProviderScope } from '@/core/providers/provider_scope';
import { bindAuthSessionPort, signedOutSessionPort } from '@/core/session/auth_session_port';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { PermissionService } from '@/services/permission/permission_service';
import { usePhoneAsSeen } from '@/widgets/phone_as_seen';

/**
 * One instance serves all the tests here, which is why its rights are cleared before each of them.
 */
const permissions = PermissionService.instance;
let container: ProviderContainer;

/**
 * Only canViewFullPhone varies between the tests. The result of initialize is returned so that
 * callers can await it before they look at the screen.
 */
function rights(canViewFullPhone: boolean) {
  return permissions.initialize({
    permissions: ['merchant:*'],
    dataPermission: { ...defaultRoleDataPermission, canViewFullPhone },
    canApproveAuthorization: false,
    roleNames: [],
    generation: 0,
  });
}

beforeEach(async () => {
  await permissions.clear();
  const identity = { userInfo: { userId: 9, tenantId: 1, storeId: 1 } };
  // The signed-out port supplies the remaining members; the two overrides give the same identity
  // whether it is read from the cache or asked for asynchronously.
  bindAuthSessionPort({
    ...signedOutSessionPort,
    cachedAuthData: identity,
    getAuthData: async () => identity,
  });
  container = new ProviderContainer();
});

afterEach(() => {
  // Unmount first, then dispose of the container the tree reads from, and unbind the session port
  // last.
  cleanup();
  container.dispose();
  bindAuthSessionPort(null);
});

/**
 * A hook can run only inside a component, so this one does nothing but print what the hook's
 * function returns.
 */
function Phone({ phone }: { readonly phone: string | null }) {
  return <output>{usePhoneAsSeen()(phone)}</output>;
}

/**
 * An output element has the implicit ARIA role "status", which is how the printed phone is found.
 */
const shown = () => screen.getByRole('status').textContent;

function show(phone: string | null) {
  render(
    <ProviderScope container={container}>
      <Phone phone={phone} />
    </ProviderScope>,
  );
}

describe('usePhoneAsSeen', () => {
  // Masking keeps the first three and last four digits: 13900005678 becomes 139****5678. The third
  // case has full rights and still expects the mask, since the hidden digits cannot be restored. A
  // null phone gives an empty text.
  it.each([
    ['a whole number to a user who may see it', '13900005678', true, '13900005678'],
    ['a whole number to a user who may not', '13900005678', false, '139****5678'],
    ['a number that came masked, as it came', '139****5678', true, '139****5678'],
    ['a number too short to hide anything of', '12345', false, '12345'],
    ['no number', null, false, ''],
  ])('shows %s', async (_case, phone, full, expected) => {
    // The rights are settled before rendering, so the first draw already has to be right.
    await rights(full);
    show(phone);
    expect(shown()).toBe(expected);
  });

  it('masks a number shown whole once the rights no longer let the user see it', async () => {
    await rights(true);
    show('13900005678');
    expect(shown()).toBe('13900005678');
    // The component stays mounted and its phone does not change, so only the change of rights can
    // cause the new text. act waits for the promise and flushes the redraw.
    await act(() => rights(false));
    expect(shown()).toBe('139****5678');
  });
});
