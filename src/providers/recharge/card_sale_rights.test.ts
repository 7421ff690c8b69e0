import { cardSaleRights } from '@/providers/recharge/card_sale_rights';
import { AuthService } from '@/services/auth/auth_service';
import { PermissionService } from '@/services/permission/permission_service';
import { signIn } from '@/test_support/signed_in';
import { setupSim } from '@/test_support/sim';

// Who may add a gift by hand or credit to a card sale, from the rights the sim hands the signed-in user.

const sim = setupSim();

afterEach(async () => {
  AuthService.instance.clearAuthData();
  await PermissionService.instance.clear();
});

it.each([
  ['李收银', 2, { giftByHand: false, credit: false }],
  ['陈经理', 5, { giftByHand: true, credit: true }],
  ['王店长', 1, { giftByHand: true, credit: true }],
])('gives %s the rights the sim checks on a sale', async (_name, userId, rights) => {
  await signIn(sim, { userId, storeId: 1 });
  await PermissionService.instance.reload();
  const permissions = PermissionService.instance;
  expect(cardSaleRights((codes) => permissions.hasAnyPermission(codes))).toEqual(rights);
});
