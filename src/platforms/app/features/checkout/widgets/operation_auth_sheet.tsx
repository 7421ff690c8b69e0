/*
 * Collects an authoriser's role, name, account and password in a sheet and settles with the token
 * the notifier obtains. Roles are loaded on mount; picking a role brings up its authorisers, and
 * the two text fields write into the notifier's state. Submitting by button or from the password
 * field takes the same path. Only a non-null token closes the sheet, so a refused attempt leaves
 * the form and its error in view.
 */
import { yuanText } from 'money/cents_text';
import { type ReactNode, useEffect } from 'react';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { createOperationAuthApiService } from '@/providers/authorization/operation_auth_flow';
import { OperationAuthSheetNotifier } from '@/providers/checkout/operation_auth_sheet_notifier';
import { TextInputLooks } from '@/theme/text_input_looks';
import { ProgressRing } from '@/widgets/progress_ring';
import {
  CheckoutSheetFrame,
  CheckoutSheetKind,
  SheetSubmitButton,
  showCheckoutSheet,
} from './checkout_sheet';
import styles from './checkout_sheets.module.css';
import { SheetChip, SheetChipGroup } from './sheet_chip';
import { SheetError } from './sheet_error';
import { SheetTextField } from './sheet_text_field';

function OperationAuthSheetView({
  amount,
  onToken,
}: {
  readonly amount: number;
  readonly onToken: (token: string) => void;
}): ReactNode {
  // The notifier is built with the amount, so the authorisation is requested for the same figure
  // the hint shows.
  const [holder, state] = useScreenHolder(
    () => new OperationAuthSheetNotifier(amount, createOperationAuthApiService()),
  );
  // The binding runs both ways: state text fills the field, and typing is written back through
  // edit. Each call passes only its own key, so the account and password are edited separately.
  const account = useBoundTextController(state.account, (text) => holder.edit({ account: text }));
  const password = useBoundTextController(state.password, (text) => holder.edit({ password: text }));
  // Until the roles have loaded, the body shows a progress ring and the footer is withheld, so
  // nothing can be submitted early.
  useEffect(() => {
    void holder.loadRoles();
  }, [holder]);
  const submit = async () => {
    const token = await holder.submit();
    // The request may finish after the sheet was dismissed; the mounted test keeps a late token
    // from answering a sheet that is gone. Null means no token was granted, and the sheet stays
    // open.
    if (token !== null && holder.mounted) onToken(token);
  };
  // Either may be null. Without a role the authoriser group isn't drawn at all, whereas a role
  // with no authorisers draws the group with a note. Chips compare ids rather than object
  // identity.
  const { selectedRole, selectedAuthorizer } = state;
  return (
    <CheckoutSheetFrame
      title="需要授权"
      footer={
        state.isLoadingRoles ? null : (
          <SheetSubmitButton label="确认授权" busy={state.isSubmitting} onPress={() => void submit()} />
        )
      }
    >
      <p className={styles.hint}>优惠金额 {yuanText(amount)} 超出账号额度，请授权人授权</p>
      {state.isLoadingRoles ? (
        <div className={styles.loading}>
          <ProgressRing size={28} />
        </div>
      ) : (
        <>
          <SheetChipGroup label="授权角色">
            {state.roles.map((role) => (
              <SheetChip
                key={role.roleId}
                label={role.roleName}
                selected={selectedRole?.roleId === role.roleId}
                onPress={() => void holder.pickRole(role)}
              />
            ))}
          </SheetChipGroup>
          {selectedRole === null ? null : (
            <SheetChipGroup label="授权人">
              {state.authorizers.length === 0 ? (
                <p className={styles.hint}>该角色下暂无授权人</p>
              ) : (
                state.authorizers.map((user) => (
                  <SheetChip
                    key={user.userId}
                    label={user.name}
                    selected={selectedAuthorizer?.userId === user.userId}
                    onPress={() => holder.pickAuthorizer(user)}
                  />
                ))
              )}
            </SheetChipGroup>
          )}
          <SheetTextField
            label="授权人账号"
            controller={account}
            placeholder="授权人账号"
            look={TextInputLooks.size15}
          />
          <SheetTextField
            label="授权人密码"
            controller={password}
            placeholder="授权人密码"
            obscureText
            suggestions={false}
            look={TextInputLooks.size15}
            onSubmitted={() => void submit()}
          />
          <SheetError error={state.error} />
        </>
      )}
    </CheckoutSheetFrame>
  );
}

/** A manager authorises, on the cashier's phone, a manual discount above the cashier's own limit. */
export class OperationAuthSheet {
  private constructor() {}

  /** The grant token; null when the sheet is dismissed (a swipe down, a tap outside, back). */
  static show(amount: number): Promise<string | null> {
    return showCheckoutSheet<string | null>(
      CheckoutSheetKind.full,
      (close) => <OperationAuthSheetView amount={amount} onToken={close} />,
      { dismissed: null },
    );
  }
}
