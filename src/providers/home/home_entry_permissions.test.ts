import { PermissionApiClient } from '@/api/permission_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { type AuthSessionPort, signedOutSessionPort } from '@/core/session/auth_session_port';
import { MemoryPreferences } from '@/device/memory_preferences';
import { defaultRoleDataPermission } from '@/models/role/default_role_data_permission';
import { HomeEntryPermissions } from '@/providers/home/home_entry_permissions';
import { PermissionProvider } from '@/providers/permission/permission_provider';
import { PermissionService } from '@/services/permission/permission_service';

const functionIds = [
  '1',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
  '16',
  '17',
];
const quickIds = ['1', '2', '3', '4', '5', '6'];
const cardIds = ['card_overview', 'card_alert', 'card_1', 'card_5'];

interface Granted {
  readonly functions: string[];
  readonly quick: string[];
  readonly cards: string[];
  readonly any: boolean;
}

/** The user's answers over the real snapshot rules; null for a snapshot never loaded. */
async function answersFor(
  granted: readonly string[] | null,
  canApproveAuthorization = false,
): Promise<Granted> {
  const identity = { userInfo: { userId: 7, tenantId: 1, storeId: 1 } };
  const session: AuthSessionPort = {
    ...signedOutSessionPort,
    cachedAuthData: identity,
    getAuthData: async () => identity,
    sessionGeneration: 1,
  };
  const service = new PermissionService({
    session: () => session,
    preferences: () => new MemoryPreferences(),
    api: () => new PermissionApiClient(ServiceClientFactory.create('merchant')),
  });
  if (granted !== null) {
    await service.initialize({
      permissions: granted,
      dataPermission: defaultRoleDataPermission,
      canApproveAuthorization,
      roleNames: ['收银员'],
      generation: 1,
    });
  }
  const access = new PermissionProvider(service);
  return {
    functions: functionIds.filter((id) => HomeEntryPermissions.functionItem(access, { id })),
    quick: quickIds.filter((id) => HomeEntryPermissions.quickEntry(access, { id })),
    cards: cardIds.filter((id) => HomeEntryPermissions.card(access, id)),
    any: HomeEntryPermissions.anyOperationEntry(access),
  };
}

const open = { functions: ['15', '16'], cards: ['card_1', 'card_5'] };

describe('HomeEntryPermissions', () => {
  it.each<[string, readonly string[] | null, boolean, Granted]>([
    [
      'only the dispatch right',
      ['merchant:clock_room:dispatch_technician'],
      false,
      {
        functions: ['2', '4', ...open.functions],
        quick: ['1', '4'],
        cards: ['card_overview', 'card_alert', ...open.cards],
        any: true,
      },
    ],
    [
      'only other terminals’ strings',
      ['desktop:front_desk:open_room', 'technician:change_room', 'desktop:*'],
      false,
      { functions: open.functions, quick: [], cards: open.cards, any: false },
    ],
    [
      'the whole front desk of this terminal',
      ['merchant:front_desk:*'],
      false,
      {
        functions: ['1', '3', ...open.functions],
        quick: ['2', '3'],
        cards: ['card_overview', 'card_alert', ...open.cards],
        any: true,
      },
    ],
    [
      'the rotation settings right',
      ['merchant:settings:排钟设置'],
      false,
      { functions: ['9', '13', ...open.functions], quick: [], cards: open.cards, any: true },
    ],
    [
      'the cashier checkout right',
      ['merchant:cashier:cashier_checkout'],
      false,
      {
        functions: ['1', '5', '6', ...open.functions],
        quick: [],
        cards: ['card_overview', 'card_alert', ...open.cards],
        any: true,
      },
    ],
    [
      'a snapshot not loaded',
      null,
      false,
      { functions: open.functions, quick: [], cards: open.cards, any: false },
    ],
    [
      'the approval right and nothing else',
      [],
      true,
      { functions: ['14', ...open.functions], quick: [], cards: open.cards, any: true },
    ],
    [
      'the super administrator',
      ['*:*'],
      false,
      { functions: functionIds, quick: quickIds, cards: cardIds, any: true },
    ],
    // The greeter keeps the booking list she marks arrivals from.
    [
      'only the greeter’s arrival right',
      ['greeter:booking:arrive'],
      false,
      { functions: ['3', ...open.functions], quick: [], cards: open.cards, any: true },
    ],
  ])('a user holding %s', async (_, granted, approve, expected) => {
    const answers = await answersFor(granted, approve);
    expect({
      ...answers,
      functions: [...answers.functions].sort(),
      cards: [...answers.cards].sort(),
    }).toEqual({
      ...expected,
      functions: [...expected.functions].sort(),
      cards: [...expected.cards].sort(),
    });
  });

  it('allows entries without a row or without an id', async () => {
    const access = new PermissionProvider(
      new PermissionService({
        session: () => signedOutSessionPort,
        preferences: () => new MemoryPreferences(),
        api: () => new PermissionApiClient(ServiceClientFactory.create('merchant')),
      }),
    );
    expect(HomeEntryPermissions.functionItem(access, { id: '99' })).toBe(true);
    expect(HomeEntryPermissions.functionItem(access, {})).toBe(true);
    expect(HomeEntryPermissions.quickEntry(access, { id: '7' })).toBe(true);
    expect(HomeEntryPermissions.card(access, 'card_7')).toBe(true);
  });
});
