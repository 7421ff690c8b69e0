/*
 * Covers the two steps of approving a cancellation: working out which bill lines a selection
 * really touches, and asking for an approval sized by them. The first is tested as a pure function
 * on a fixed bill. The second signs in against the simulated server and reads back the body sent
 * to the prepare endpoint, so the amount and kinds are checked as transmitted.
 */
import { ItemType } from '@/models/consumption/item_type';
import type { OperationAuthPresentation } from '@/providers/authorization/operation_auth_flow';
import {
  type CancellableLine,
  cancelTargetsOf,
  requestItemCancelAuthToken,
} from '@/providers/consumption/item_cancel/item_cancel_auth';
import { AuthService } from '@/services/auth/auth_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';
import { SimHooks } from '../../../../sim/hooks_client';

/**
 * `extra` is spread last, so a case can mark a line cancelled or refunded, or put it in a package.
 */
function line(
  id: number,
  itemType: ItemType,
  totalAmount: number,
  extra: Partial<Omit<CancellableLine, 'id' | 'itemType' | 'totalAmount'>> = {},
): CancellableLine {
  return { id, itemType, totalAmount, isCancelled: false, isRefunded: false, ...extra };
}

const inPackage = (packageConsumptionId: number) => ({ package: { packageConsumptionId } });

// A bill with a package (line 10 and its content 11, 12), two loose lines and two lines that cost nothing.
const bill: readonly CancellableLine[] = [
  line(1, ItemType.main, 128),
  line(10, ItemType.package, 0),
  line(11, ItemType.main, 168, inPackage(10)),
  line(12, ItemType.product, 30, inPackage(10)),
  line(2, ItemType.product, 18),
  line(3, ItemType.additional, 20, { isCancelled: true }),
  line(4, ItemType.main, 98, { isRefunded: true }),
  line(5, ItemType.additional, 12, inPackage(0)),
];

describe('cancelTargetsOf', () => {
  it.each([
    ['one content line of a package', [11], [10, 11, 12]],
    ["the package's own line", [10], [10, 11, 12]],
    ['two lines of one package, each once in the order first met', [12, 11], [10, 11, 12]],
    ['a loose line before a package', [2, 12], [2, 10, 11, 12]],
    ['a cancelled and a refunded line', [3, 4], []],
    ['an id not on the bill', [99, 1], [1]],
    ['a line whose package id is 0, as outside any package', [5], [5]],
  ])('takes %s', (_case, selected, expected) => {
    expect(cancelTargetsOf(bill, selected).map((each) => each.id)).toEqual(expected);
  });

  it('leaves out the cancelled lines of a package it takes', () => {
    const withCancelled = [
      ...bill,
      line(13, ItemType.additional, 8, { ...inPackage(10), isCancelled: true }),
    ];
    expect(cancelTargetsOf(withCancelled, [11]).map((each) => each.id)).toEqual([10, 11, 12]);
  });
});

describe('requestItemCancelAuthToken', () => {
  const sim = setupSim();
  const shown = { isMounted: () => true };

  beforeEach(async () => {
    await signIn(sim, { userId: 2 });
    await new SimHooks(sim.url).setApprovalLimit({ userId: 2, limit: 0 });
  });

  // The auth service is a shared instance, so a sign-in left behind would carry over into later
  // tests.
  afterEach(async () => {
    await AuthService.instance.clearAuthData();
  });

  // Gives undefined when no prepare request was sent, which fails the body comparisons below.
  async function checkSent(): Promise<unknown> {
    return (await sim.received()).find((request) => request.path === '/operation/auth/prepare')?.body;
  }

  it('sizes the approval by what the cancellation touches and names the kinds involved', async () => {
    const shownWith: OperationAuthPresentation[] = [];
    const token = await requestItemCancelAuthToken(shown, [1, 12], bill, '2 项', {
      // Stands in for the approval dialog: it records what would be shown and grants at once, and
      // its token must come back unchanged.
      presenter: async (_context, presentation) => {
        shownWith.push(presentation);
        return { token: 'cancel-token', grantedAt: new Date() };
      },
    });

    expect(token).toBe('cancel-token');
    // 128 + the package's 0 + 168 + 30; a main item and goods: kinds 1 | 4.
    expect(await checkSent()).toEqual({ operation: 12, amount: 326, cancelItemKinds: 5 });
    expect(shownWith[0]).toMatchObject({
      title: '退单授权',
      description: '2 项退单 ¥326.00，此操作需要授权确认。',
      content: '2 项退单326.00元',
      conditions: { cancelItemKinds: 5 },
    });
  });

  it('still asks, with amount 0 and no kinds, when nothing selected costs anything', async () => {
    const token = await requestItemCancelAuthToken(shown, [3, 4], bill, '2 项');

    // Both selected lines drop out, leaving no targets: the sum is 0 and the kind bits keep their
    // starting 0, yet the request is still sent.
    expect(await checkSent()).toEqual({ operation: 12, amount: 0, cancelItemKinds: 0 });
    // No presenter is passed here, so the token comes from the authorization flow itself and only
    // its prefix can be checked.
    expect(token).toMatch(/^at_/);
  });
});
