/*
 * Reads the two services a recharge calls from a provider container and wraps the signed-in user's
 * lookup, leaving sheets, toasts and callbacks to the caller.
 */
import type { ProviderContainer } from '@/core/providers/provider_container';
import type { CardRechargeCollaborators } from '@/providers/recharge/card_recharge_ports';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { memberCardServiceProvider } from '@/services/member/member_card_service_providers';
import { currentEmployeeProvider } from '@/services/staff/current_employee_provider';

type Container = Pick<ProviderContainer, 'read'>;

/** The recharge's services and the signed-in user, over a container. */
export function cardRechargeServices(
  container: Container,
): Pick<CardRechargeCollaborators, 'services' | 'currentEmployee'> {
  return {
    services: {
      cards: container.read(memberCardServiceProvider),
      cashier: container.read(cashierServiceProvider),
    },
    // Read on each call, not when the object is built, unlike the two services above.
    currentEmployee: () => container.read(currentEmployeeProvider),
  };
}
