import { useProvider } from '@/core/providers/use_provider';
import { permissionProvider } from '@/providers/permission/permission_provider';
import { type CardSaleRights, cardSaleRights } from '@/providers/recharge/card_sale_rights';

/** What the signed-in user may do by hand when selling or recharging a card. */
export function useCardSaleRights(): CardSaleRights {
  const permissions = useProvider(permissionProvider);
  return cardSaleRights((codes) => permissions.hasAnyPermission(codes));
}
