/*
 * Gathers from the provider container the parts of a card opening that need no screen: the member
 * list, the signed-in user, the order and cashier services and two rules. Services are read once
 * when the function runs, while the user and the rules are wrapped in functions and looked up at
 * each call. The sale part is partial, so the sheets, dialogs and the shown and close calls must
 * be joined to it before it can serve as full ports.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import { CardAction } from '@/models/member/card_action';
import { globalStoreConfigProvider } from '@/providers/base/providers';
import { memberProvider } from '@/providers/member/member_provider';
import type { CardOpeningCollaborators } from '@/providers/recharge/card_opening_form_ports';
import type { CardOpeningPorts } from '@/providers/recharge/card_opening_submission';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { OperationPermissions } from '@/services/permission/operation_permissions';
import { currentEmployeeProvider } from '@/services/staff/current_employee_provider';

type Container = Pick<ProviderContainer, 'read'>;

/** The container's side of a card opening: the member list, the signed-in user, the orders and the rules. */
export type CardOpeningServices = Pick<CardOpeningCollaborators, 'members' | 'currentEmployee'> & {
  readonly sale: Pick<
    CardOpeningPorts,
    'orders' | 'cashier' | 'forceChangeDefaultPassword' | 'maySetCardPassword'
  >;
};

export function cardOpeningServices(container: Container): CardOpeningServices {
  return {
    members: container.read(memberProvider),
    // Deferred, so each call reads the provider again rather than keeping the user found at
    // construction.
    currentEmployee: () => container.read(currentEmployeeProvider),
    sale: {
      orders: container.read(memberCardServiceProvider),
      cashier: container.read(cashierServiceProvider),
      // Read as the card opens: the store's rule as it stands then.
      forceChangeDefaultPassword: () =>
        container.read(globalStoreConfigProvider).config.forceChangeDefaultPassword,
      maySetCardPassword: () => OperationPermissions.can(CardAction.changePassword.permissionCodes),
    },
  };
}
