/*
 * Shows a dialog that collects approval for an operation, either with an authoriser's account and
 * password or by a request to a chosen authoriser, and turns the answer into a grant.
 * `desktopPresenter` opens it through `AuthorizationDialog.show`; the view then gets one notifier,
 * draws from its state and sends every edit, choice and button press back to it. The notifier is
 * also given the dialog's close callback, so the buttons here never close the dialog themselves.
 * What the user may do at a given moment follows from the `busy` and `waiting` flags of that
 * state.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useId } from 'react';
import { appNow } from '@/core/time/app_clock';
import { useScreenHolder } from '@/platforms/app/hooks/use_screen_holder';
import { useBoundTextController } from '@/platforms/app/hooks/use_text_controller';
import { DialogActionButtons } from '@/platforms/desktop/widgets/dialog_action_buttons';
import { ModernDropdown } from '@/platforms/desktop/widgets/modern_dropdown';
import { TextInputField } from '@/platforms/desktop/widgets/text_input_field';
import {
  AuthorizationDialogNotifier,
  type AuthorizationDialogState,
  type AuthorizationResult,
  confirmActionOf,
} from '@/providers/authorization/authorization_dialog_notifier';
import type {
  OperationAuthPresentation,
  OperationAuthPresenter,
} from '@/providers/authorization/operation_auth_flow';
import { createOperationAuthApiService } from '@/providers/authorization/operation_auth_flow';
import { systemTimers } from '@/providers/base/holder_timers';
import { discountAuthResolvedStream } from '@/services/authorization/discount_auth_resolved_stream';
import { AppColors } from '@/theme/app_colors';
import { showCenterDialog } from '@/widgets/dialog/center_dialog';
import { DialogFrame } from '@/widgets/dialog/dialog_frame';
import { ArrowBackIcon, LockIcon } from '@/widgets/kit_icons';
import {
  CancelCircleIcon,
  CheckCircleIcon,
  ErrorCircleIcon,
  GroupIcon,
  PersonIcon,
} from '@/widgets/status_icons';
import styles from './authorization_dialog.module.css';
import { authorizationSummaryTexts } from './authorization_summary_texts';

export type { AuthorizationResult } from '@/providers/authorization/authorization_dialog_notifier';

/**
 * Creates the notifier through `useScreenHolder` and returns it with its current state. The first
 * argument says what is to be approved, the second what the notifier works with: the API service,
 * the stream of resolved approvals, timers, a clock and the way to close. `conditions` is
 * optional, so without it both the cancel kinds and the discount plan are undefined.
 */
function useDialogHolder(
  presentation: OperationAuthPresentation,
  onClose: (result: AuthorizationResult | null) => void,
): [AuthorizationDialogNotifier, AuthorizationDialogState] {
  return useScreenHolder(
    () =>
      new AuthorizationDialogNotifier(
        {
          operation: presentation.operation,
          amount: presentation.amount,
          content: presentation.content,
          scene: presentation.scene,
          cancelItemKinds: presentation.conditions?.cancelItemKinds,
          discountPlanId: presentation.conditions?.discountPlanId,
        },
        {
          service: createOperationAuthApiService(),
          resolved: discountAuthResolvedStream,
          timers: systemTimers,
          // The clock is passed as a function, so a dialog left open for a while reads the current
          // app time and not the time it was opened.
          now: () => new Date(appNow()),
          onClose,
        },
      ),
  );
}

/**
 * Sets the amount against the operator's own limit. An amount of 120 with a limit of 100 shows
 * ¥120.00, ¥100.00 and an excess of ¥20.00; at exactly 100 the excess is null and its line is left
 * out. An empty reason or description is left out too, as both are tested for truthiness.
 */
function Summary({ presentation }: { readonly presentation: OperationAuthPresentation }): ReactNode {
  const money = authorizationSummaryTexts(presentation.amount, presentation.selfMax);
  return (
    <>
      <div className={styles.summary}>
        <div>
          <div className={styles.operation}>{presentation.operation.label}</div>
          <div className={styles.amount}>{money.amount}</div>
        </div>
        <div className={styles.limit}>
          <div>你的额度 {money.limit}</div>
          {money.excess === null ? null : <div className={styles.excess}>超出 {money.excess}</div>}
        </div>
      </div>
      {presentation.reason ? <p className={styles.reason}>{presentation.reason}</p> : null}
      {presentation.description ? <p className={styles.description}>{presentation.description}</p> : null}
    </>
  );
}

/**
 * Picks the banner for a remote request. Only 'approved' and 'refused' are tested, so every other
 * outcome, including none yet, falls through to the waiting spinner. `role="status"` lets screen
 * readers announce the change without moving the focus.
 */
function RemoteStatus({ state }: { readonly state: AuthorizationDialogState }): ReactNode {
  if (state.outcome === 'approved') {
    return (
      <div role="status" className={`${styles.status} ${styles.approved}`}>
        <CheckCircleIcon size={20} />
        <strong>授权通过</strong>
      </div>
    );
  }
  if (state.outcome === 'refused') {
    return (
      <div role="status" className={`${styles.status} ${styles.refused}`}>
        <CancelCircleIcon size={20} />
        <strong>授权驳回</strong>
      </div>
    );
  }
  return (
    <div role="status" className={`${styles.status} ${styles.waiting}`}>
      <SpinLoading color={AppColors.blue} className={styles.waitingSpinner} />
      <div>
        <strong>等待授权人审批...</strong>
        <div className={styles.statusNote}>已向授权人发送审批请求，请等待对方在手机端确认</div>
      </div>
    </div>
  );
}

/**
 * The remote tab's two steps: a role first, then an authoriser from the list held in the state.
 * The second dropdown stays disabled, with a hint to pick a role, while `roleId` is null. Both
 * lock while a request is waiting, so the choice on screen stays the one the request was made
 * with. The status banner is drawn only while `waiting` holds, even for an outcome already
 * decided.
 */
function RemoteFields({
  holder,
  state,
}: {
  readonly holder: AuthorizationDialogNotifier;
  readonly state: AuthorizationDialogState;
}): ReactNode {
  const roleId = useId();
  const authorizerId = useId();
  // One element serves both places; the two loading flags are separate, so either dropdown can be
  // replaced by the spinner while the other stays.
  const spinner = (
    <div className={styles.spinner}>
      <SpinLoading color={AppColors.themePrimary} className={styles.loadingSpinner} />
    </div>
  );
  return (
    <>
      <label htmlFor={roleId} className={styles.label}>
        角色
      </label>
      {state.rolesLoading ? (
        spinner
      ) : (
        <ModernDropdown
          id={roleId}
          value={state.roleId}
          items={state.roles.map((role) => ({
            value: role.roleId,
            label: role.roleName,
            icon: <GroupIcon size={16} />,
          }))}
          hintText="请选择角色"
          enabled={!state.waiting}
          onChanged={(id) => id !== null && void holder.chooseRole(id)}
        />
      )}
      <label htmlFor={authorizerId} className={styles.label}>
        授权人
      </label>
      {state.authorizersLoading ? (
        spinner
      ) : (
        <ModernDropdown
          id={authorizerId}
          value={state.authorizer?.userId ?? null}
          items={state.authorizers.map((user) => ({
            value: user.userId,
            label: user.name,
            icon: <PersonIcon size={16} />,
          }))}
          hintText={state.roleId === null ? '请先选择角色' : '请选择授权人'}
          enabled={state.roleId !== null && !state.waiting}
          onChanged={(id) => id !== null && holder.chooseAuthorizer(id)}
        />
      )}
      {state.waiting ? <RemoteStatus state={state} /> : null}
    </>
  );
}

function AuthorizationDialogView({
  presentation,
  onClose,
}: {
  readonly presentation: OperationAuthPresentation;
  readonly onClose: (result: AuthorizationResult | null) => void;
}): ReactNode {
  const [holder, state] = useDialogHolder(presentation, onClose);
  // Account and password live in the notifier's state and not in the fields, which unmount when
  // the remote tab is shown. Each controller passes typed text up through `holder.edit` and takes
  // its value from the state.
  const account = useBoundTextController(state.account, (text) => holder.edit({ account: text }));
  const password = useBoundTextController(state.password, (text) => holder.edit({ password: text }));
  const accountId = useId();
  const passwordId = useId();
  // The confirm button's text is worked out from the whole state on each render, so it can change
  // while the dialog is open.
  const confirm = confirmActionOf(state);
  // Builds one tab button. `aria-selected` and the highlighted class come from the same comparison
  // with `state.mode`, so what is seen and what is announced agree.
  const tab = (mode: AuthorizationDialogState['mode'], label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={state.mode === mode}
      className={state.mode === mode ? `${styles.tab} ${styles.tabOn}` : styles.tab}
      onClick={() => holder.selectMode(mode)}
    >
      {label}
    </button>
  );
  // The cross and "取消" both go through `holder.dismiss()`, so the notifier learns of the closing,
  // and both stay usable while it is busy. Confirming does not: the button then loses its handler
  // as well as its enabled state, and the two text fields are disabled, which also stops a submit
  // from the password field.
  return (
    <DialogFrame
      title={presentation.title}
      titleIcon={<LockIcon size={20} color={AppColors.themePrimary} />}
      look={styles}
      onClose={() => holder.dismiss()}
      closeIconSize={18}
      buttons={
        <DialogActionButtons
          cancelText="取消"
          cancelIcon={<ArrowBackIcon size={16} />}
          onCancel={() => holder.dismiss()}
          confirmText={confirm.text}
          confirmIcon={<CheckCircleIcon size={16} />}
          onConfirm={state.busy ? undefined : () => void holder.confirm()}
          confirmEnabled={!state.busy}
        />
      }
    >
      <Summary presentation={presentation} />
      <div role="tablist" aria-label="授权方式" className={styles.tabs}>
        {tab('onsite', '账号密码授权')}
        {tab('remote', '远程申请授权')}
      </div>
      <div className={styles.fields}>
        {state.mode === 'onsite' ? (
          <>
            <label htmlFor={accountId} className={styles.label}>
              授权人账号
            </label>
            <TextInputField
              id={accountId}
              controller={account}
              hintText="请输入授权人账号"
              enabled={!state.busy}
              obscureText={false}
            />
            <label htmlFor={passwordId} className={styles.label}>
              授权人密码
            </label>
            <TextInputField
              id={passwordId}
              controller={password}
              hintText="请输入授权人密码"
              enabled={!state.busy}
              obscureText
              onSubmitted={() => void holder.confirm()}
            />
          </>
        ) : (
          <RemoteFields holder={holder} state={state} />
        )}
        {state.error === '' ? null : (
          <div role="alert" className={styles.error}>
            <ErrorCircleIcon size={16} />
            <span>{state.error}</span>
          </div>
        )}
      </div>
    </DialogFrame>
  );
}

/** The desktop presenter of manager approval: on the spot, or by a request to a chosen authoriser. */
export class AuthorizationDialog {
  /**
   * The class is only a holder for the static `show`; the private constructor keeps it from being
   * instantiated.
   */
  private constructor() {}

  /** The approval; null when the user closed the dialog (the cross, "取消", a tap outside). */
  static show(presentation: OperationAuthPresentation): Promise<AuthorizationResult | null> {
    return showCenterDialog<AuthorizationResult>(
      (close) => <AuthorizationDialogView presentation={presentation} onClose={close} />,
      { className: styles.popup, bodyClassName: styles.card },
    );
  }
}

/** Opens the dialog; a result without a token counts as no approval. */
export const desktopPresenter: OperationAuthPresenter = async (_context, presentation) => {
  const result = await AuthorizationDialog.show(presentation);
  // A closed dialog gives null and a result may carry an empty token; both become undefined, so
  // the caller has a single value to test for "not approved". Otherwise the result is copied field
  // by field, with `authorizedAt` handed on as `grantedAt`.
  if (result === null || result.token === '') return undefined;
  return {
    token: result.token,
    authorizerUserId: result.authorizerUserId,
    authorizerName: result.authorizerName,
    grantedAt: result.authorizedAt,
  };
};
