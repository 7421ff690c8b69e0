import { type ReactNode, useEffect, useId } from 'react';
import { appContainer } from '@/core/providers/app_container';
import type { GroupBuyPlatformMember } from '@/models/marketing/group_buy_platform';
import type { GroupBuyTicket } from '@/models/marketing/group_buy_ticket';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useTextController } from '@/platforms/app/hooks/use_text_controller';
import {
  type GroupBuyCodeCollaborators,
  GroupBuyCodeNotifier,
} from '@/providers/checkout/group_buy_code_notifier';
import { _queryGroupBuyTicket, groupBuyPlatformApi } from '@/providers/checkout/group_buy_verification';
import { cashierServiceProvider } from '@/services/checkout/cashier_service_providers';
import { ControllerTextInput } from '@/widgets/form/controller_text_input';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';

/** What the scan page and the manual sheet check codes with: the store's bindings and the session's cashier. */
export function groupBuyCodeCollaborators(): GroupBuyCodeCollaborators {
  const cashier = appContainer().read(cashierServiceProvider);
  return {
    platforms: groupBuyPlatformApi(),
    query: (bindings, code) => _queryGroupBuyTicket(bindings, code, cashier),
  };
}

function GroupBuyManualSheetView({
  platform,
  onTicket,
}: {
  readonly platform: GroupBuyPlatformMember | null;
  readonly onTicket: (ticket: GroupBuyTicket) => void;
}): ReactNode {
  const [holder, state] = useScreenHolder(
    () => new GroupBuyCodeNotifier(platform, groupBuyCodeCollaborators()),
  );
  const code = useTextController();
  const fieldId = useId();
  useEffect(() => {
    void holder.loadPlatforms();
  }, [holder]);
  const verify = async () => {
    const ticket = await holder.verify(code.text);
    if (ticket !== null && holder.mounted) onTicket(ticket);
  };
  return (
    <CheckoutSheetFrame
      title="手动输入券码"
      footer={
        state.isLoading ? null : (
          <SheetSubmitButton label="核验" busy={state.isVerifying} onPress={() => void verify()} />
        )
      }
    >
      {state.isLoading ? (
        <div className={styles.loading}>
          <ProgressRing size={28} />
        </div>
      ) : (
        <>
          <div className={styles.filledField}>
            <ControllerTextInput
              id={fieldId}
              controller={code}
              placeholder="输入团购券码"
              autoFocus
              textAlign="left"
              fontSize={16}
              onSubmitted={() => void verify()}
            />
            <label htmlFor={fieldId} className={styles.hiddenLabel}>
              团购券码
            </label>
          </div>
          {state.error === null ? null : (
            <p role="alert" className={styles.error}>
              {state.error}
            </p>
          )}
        </>
      )}
    </CheckoutSheetFrame>
  );
}

/** A group-buy code typed when it cannot be scanned. */
export class _GroupBuyManualSheet {
  private constructor() {}

  /** The verified ticket; null when dismissed. Only the platform's binding counts when one is given. */
  static show(platform: GroupBuyPlatformMember | null = null): Promise<GroupBuyTicket | null> {
    return showCheckoutSheet<GroupBuyTicket | null>(
      CheckoutSheetKind.full,
      (close) => <GroupBuyManualSheetView platform={platform} onTicket={close} />,
      { dismissed: null },
    );
  }
}
