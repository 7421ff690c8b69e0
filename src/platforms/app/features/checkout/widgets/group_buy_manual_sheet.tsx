/*
 * Checks a typed voucher code and resolves with the verified ticket. The notifier first loads the
 * platform bindings, during which the sheet shows a ring in place of the field and the button.
 * Verify then passes it the typed code; a ticket closes the sheet, and null leaves it open with
 * the error line under the field. The collaborators are built by an exported function so that
 * scanning can check codes in the same way.
 */
import { type ReactNode, useEffect } from 'react';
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
import { TextInputLooks } from '@/theme/text_input_looks';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { SheetError } from './sheet_error';
import { SheetTextField } from './sheet_text_field';

/** What the scan page and the manual sheet check codes with: the store's bindings and the session's cashier. */
export function groupBuyCodeCollaborators(): GroupBuyCodeCollaborators {
  // Read when the collaborators are built and kept by the query below, so one notifier uses the
  // same cashier service for all its checks.
  const cashier = appContainer().read(cashierServiceProvider);
  return {
    platforms: groupBuyPlatformApi(),
    // Adds the cashier to the call, so the notifier has to supply only the bindings and the code.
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
  // The text lives in this controller and not in the notifier's state, and is read when verify
  // runs. A refused code therefore stays in the field to be corrected.
  const code = useTextController();
  // Loading starts after the first render and runs again only if the holder is replaced.
  useEffect(() => {
    void holder.loadPlatforms();
  }, [holder]);
  const verify = async () => {
    const ticket = await holder.verify(code.text);
    // Closes the sheet only with a ticket, and only while it is still shown; one that arrives
    // after dismissal is not passed on, as the caller already has null.
    if (ticket !== null && holder.mounted) onTicket(ticket);
  };
  // With neither field nor button drawn while loading, verify cannot be started before the
  // bindings have been dealt with. The field mounts afterwards, which is when its autoFocus takes
  // effect.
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
          <SheetTextField
            label="团购券码"
            controller={code}
            placeholder="输入团购券码"
            autoFocus
            look={TextInputLooks.size16}
            onSubmitted={() => void verify()}
          />
          <SheetError error={state.error} />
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
