/*
 * Holds the state of one authorisation dialog and drives it from the confirm button to a single
 * onClose call. confirmActionOf derives the button's action from the state, and confirm carries it
 * out: an on-site approval closes at once, while a remote request opens a RemoteWait. Pushes and
 * status checks for that wait meet in settle, which accepts an answer only while isCurrent holds.
 * An approval closes the dialog after a short delay; a refusal or time-out keeps it open until the
 * user confirms the next step. Replies that arrive after closing change no state.
 */
import type {
  AuthConditionFields,
  OperationAuthApiService,
  RemoteAuthRequest,
} from '@/api/services/operation_auth_api_service';
import { debugLog } from '@/core/base/debug_log';
import type { EventStream } from '@/core/events/event_stream';
import { extractErrorMessage, isJsonObject } from '@/core/network/error_helpers';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { StateNotifier } from '@/core/providers/state_notifier';
import { AuthorizationRequestStatus } from '@/models/authorization/authorization_request_status';
import type { AuthorizerUser } from '@/models/operation_auth/authorizer_user';
import type { AuthorizingRole } from '@/models/operation_auth/authorizing_role';
import {
  type RemoteAuthStatus,
  remoteAuthStatusOf,
  remoteAuthStatusSchema,
} from '@/models/operation_auth/remote_auth_status';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { onsiteAuthRequest } from '@/providers/authorization/onsite_auth_request';
import type { HolderTimers } from '@/providers/base/holder_timers';

/** What the dialog closes with once an approval is in. */
export interface AuthorizationResult {
  /** The remote authoriser; 0 after an on-site approval. */
  readonly authorizerUserId: number;
  /** The remote authoriser's name, or the account typed on the spot. */
  readonly authorizerName: string;
  readonly token: string;
  readonly authorizedAt: Date;
}

export type AuthorizationMode = 'onsite' | 'remote';
/**
 * 'refused' covers a time-out as well; refusedByAuthorizer tells the two apart.
 */
export type RemoteOutcome = 'none' | 'approved' | 'refused';

export interface AuthorizationDialogState {
  readonly mode: AuthorizationMode;
  readonly roles: readonly AuthorizingRole[];
  readonly rolesLoading: boolean;
  readonly authorizers: readonly AuthorizerUser[];
  readonly authorizersLoading: boolean;
  readonly roleId: number | null;
  readonly authorizer: AuthorizerUser | null;
  readonly account: string;
  readonly password: string;
  /** A remote request was sent and its outcome is shown. */
  readonly waiting: boolean;
  readonly outcome: RemoteOutcome;
  /** The refusal came from the authoriser, not from the time-out. */
  readonly refusedByAuthorizer: boolean;
  readonly approvedToken: string | null;
  /** Shown in the dialog's error line when not empty; the dialog has no toasts. */
  readonly error: string;
  /** A request to the server runs. */
  readonly busy: boolean;
}

/** The operation as the caller describes it: what the approval is for, and what the authoriser is told. */
export interface AuthorizationDialogArgs extends AuthConditionFields {
  readonly operation: SensitiveOperation;
  /** Yuan. */
  readonly amount: number;
  readonly content?: string;
  readonly scene?: Pick<RemoteAuthRequest, 'roomNo' | 'tagNo' | 'billAmount' | 'customerName' | 'isMember'>;
}

export interface AuthorizationDialogCollaborators {
  readonly service: Pick<
    OperationAuthApiService,
    'onsiteAuth' | 'createRemoteRequest' | 'getRequestById' | 'getAuthorizingRoles' | 'getAuthorizers'
  >;
  /** The answers pushed for remote requests. */
  readonly resolved: Pick<EventStream<NotificationEnvelope>, 'listen'>;
  /**
   * Supplies both the expiry check and the delayed close; after() hands back a function that
   * cancels the timer.
   */
  readonly timers: HolderTimers;
  readonly now: () => Date;
  /** Closes the dialog: with the approval, or with nothing. Called once. */
  readonly onClose: (result: AuthorizationResult | null) => void;
}

/** What the confirm button says and does in the current state. */
export type ConfirmAction = 'onsite' | 'cancelWaiting' | 'finish' | 'send' | 'useOnsite' | 'requestAgain';

/**
 * The order of the tests matters, because waiting stays true once an outcome is in. With waiting
 * true, outcome 'refused' and refusedByAuthorizer false the action is 'requestAgain'; testing
 * waiting first would give 'cancelWaiting'.
 */
export function confirmActionOf(state: AuthorizationDialogState): { text: string; action: ConfirmAction } {
  if (state.mode === 'onsite') return { text: '确认授权', action: 'onsite' };
  if (state.outcome === 'approved') return { text: '完成', action: 'finish' };
  if (state.outcome === 'refused') {
    return state.refusedByAuthorizer
      ? { text: '改用账密授权', action: 'useOnsite' }
      : { text: '重新申请', action: 'requestAgain' };
  }
  return state.waiting ? { text: '取消等待', action: 'cancelWaiting' } : { text: '发送申请', action: 'send' };
}

/**
 * Leaves the approved state on screen for a moment; confirm can close sooner through 'finish'.
 */
const approvedCloseDelayMs = 400;
const refusedText = '授权被拒绝，请改用账号密码授权或更换授权人';
const timedOutText = '等待超时，请重新申请';

/**
 * The fields that belong to one remote request. They start the dialog and are spread over the
 * state by resetRemote, so a new field of a request belongs here too or it would outlive the
 * reset.
 */
const idleRemote = {
  waiting: false,
  outcome: 'none',
  refusedByAuthorizer: false,
  approvedToken: null,
  error: '',
} as const;

/** One wait for one remote request: the push subscription and the expiry check, both dropped together. */
interface RemoteWait {
  /**
   * Sent with the status checks and compared with the id of each push.
   */
  readonly requestId: number;
  /**
   * Null before listening starts and after it stops, so stopping twice does nothing.
   */
  stopListening: (() => void) | null;
  /**
   * Null once the timer has fired, as there is nothing left to cancel.
   */
  cancelExpiry: (() => void) | null;
}

/**
 * One opening of the authorisation dialog: approval on the spot with an authoriser's account and password,
 * or a remote request to an authoriser chosen by role, settled by a pushed answer, a status check at once,
 * or one more check when the request expires. Nothing polls.
 */
export class AuthorizationDialogNotifier extends StateNotifier<AuthorizationDialogState> {
  /**
   * Set by close and dispose and not reset. Code that resumes after an await looks at it before
   * writing state.
   */
  private closed = false;
  /**
   * Set by waitFor and cleared by endWait. Its identity, not the request id, decides whether a
   * late status check still counts.
   */
  private wait: RemoteWait | null = null;
  private cancelApprovedClose: (() => void) | null = null;
  /**
   * Number of the newest authoriser load. If role A starts load 1 and role B load 2, the reply for
   * A finds 1 !== 2 and is dropped, even when it comes in last.
   */
  private authorizersLoad = 0;

  constructor(
    private readonly args: AuthorizationDialogArgs,
    private readonly collaborators: AuthorizationDialogCollaborators,
  ) {
    super({
      mode: 'onsite',
      roles: [],
      rolesLoading: false,
      authorizers: [],
      authorizersLoading: false,
      roleId: null,
      authorizer: null,
      account: '',
      password: '',
      busy: false,
      ...idleRemote,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  edit(change: Partial<Pick<AuthorizationDialogState, 'account' | 'password'>>): void {
    this.state = { ...this.state, ...change };
  }

  /** The tabs are locked while a request is waited for. */
  selectMode(mode: AuthorizationMode): void {
    if (this.state.waiting) return;
    this.state = { ...this.state, mode, error: '' };
    // Loads only while the list is empty and no load runs, so a failed load is tried again by
    // coming back to this tab, and a loaded list is kept.
    if (mode === 'remote' && this.state.roles.length === 0 && !this.state.rolesLoading) void this.loadRoles();
  }

  async chooseRole(roleId: number): Promise<void> {
    if (this.state.waiting) return;
    const load = ++this.authorizersLoad;
    // The old authoriser and list go before the request starts; otherwise a request could be sent
    // to someone of the previous role while the new list loads.
    this.state = {
      ...this.state,
      roleId,
      authorizer: null,
      authorizers: [],
      error: '',
      authorizersLoading: true,
    };
    try {
      const authorizers = await this.collaborators.service.getAuthorizers(roleId);
      // A list for a role chosen before the current one is not the current role's.
      if (this.closed || load !== this.authorizersLoad) return;
      this.state = { ...this.state, authorizers };
    } catch (error) {
      if (this.closed || load !== this.authorizersLoad) return;
      this.state = { ...this.state, error: extractErrorMessage(error, '加载授权人失败') };
    } finally {
      // Runs after the early returns above as well, so it needs the same test: an outdated reply
      // must not end the loading mark of the newer load.
      if (!this.closed && load === this.authorizersLoad)
        this.state = { ...this.state, authorizersLoading: false };
    }
  }

  chooseAuthorizer(userId: number): void {
    if (this.state.waiting || this.state.roleId === null) return;
    // An id that is not in the loaded list clears the choice instead of keeping the former one.
    const authorizer = this.state.authorizers.find((each) => each.userId === userId) ?? null;
    this.state = { ...this.state, authorizer, error: '' };
  }

  /** The confirm button; it does nothing while a request runs. */
  confirm(): Promise<void> {
    if (this.state.busy || this.closed) return Promise.resolve();
    switch (confirmActionOf(this.state).action) {
      case 'onsite':
        return this.approveOnSite();
      case 'send':
        return this.sendRemoteRequest();
      case 'cancelWaiting':
        this.cancelWaiting();
        return Promise.resolve();
      case 'finish': {
        const { authorizer, approvedToken } = this.state;
        // Closes ahead of the 400 ms timer, which close then cancels.
        if (authorizer && approvedToken) this.closeWith(authorizer, approvedToken);
        return Promise.resolve();
      }
      case 'useOnsite':
        this.resetRemote();
        // After the reset only the mode changes, so the account typed earlier and the chosen
        // authoriser are still there.
        this.state = { ...this.state, mode: 'onsite' };
        return Promise.resolve();
      case 'requestAgain':
        // Goes back to the unsent state and sends nothing: the button then offers to send, with
        // the same authoriser still chosen.
        this.resetRemote();
        return Promise.resolve();
    }
  }

  /** The close cross, "取消" or a tap outside. */
  dismiss(): void {
    this.close(null);
  }

  /**
   * closed is set first, so replies still under way find it and leave the state alone. onClose is
   * not called from here.
   */
  override dispose(): void {
    this.closed = true;
    this.endWait();
    this.cancelApprovedClose?.();
    super.dispose();
  }

  private async loadRoles(): Promise<void> {
    this.state = { ...this.state, rolesLoading: true };
    try {
      const roles = await this.collaborators.service.getAuthorizingRoles();
      if (!this.closed) this.state = { ...this.state, roles };
    } catch (error) {
      if (!this.closed) this.state = { ...this.state, error: extractErrorMessage(error, '加载角色失败') };
    } finally {
      if (!this.closed) this.state = { ...this.state, rolesLoading: false };
    }
  }

  private async approveOnSite(): Promise<void> {
    const account = this.state.account.trim();
    const password = this.state.password.trim();
    if (account === '' || password === '') {
      this.state = { ...this.state, error: '请输入授权人账号和密码' };
      return;
    }
    this.state = { ...this.state, busy: true, error: '' };
    try {
      const token = await this.collaborators.service.onsiteAuth(
        onsiteAuthRequest(this.args, account, password),
      );
      // If the dialog was dismissed while the request ran, close returns at once and this result
      // is not passed on.
      this.close({
        authorizerUserId: 0,
        authorizerName: account,
        token,
        authorizedAt: this.collaborators.now(),
      });
    } catch (error) {
      if (!this.closed) this.state = { ...this.state, error: extractErrorMessage(error, '授权失败') };
    } finally {
      // After a success the dialog is closed, so busy is not written back; after a failure this
      // frees the button for another try.
      if (!this.closed) this.state = { ...this.state, busy: false };
    }
  }

  private async sendRemoteRequest(): Promise<void> {
    const { authorizer } = this.state;
    if (!authorizer) {
      this.state = { ...this.state, error: '请选择授权人' };
      return;
    }
    // Set before the first await, so a second press of confirm finds busy and cannot send the
    // request twice.
    this.state = { ...this.state, busy: true, error: '' };
    const { scene } = this.args;
    try {
      const ticket = await this.collaborators.service.createRemoteRequest({
        operation: this.args.operation,
        amount: this.args.amount,
        targetUserId: authorizer.userId,
        content: this.args.content,
        roomNo: scene?.roomNo,
        tagNo: scene?.tagNo,
        billAmount: scene?.billAmount,
        customerName: scene?.customerName,
        isMember: scene?.isMember ?? false,
        cancelItemKinds: this.args.cancelItemKinds,
        discountPlanId: this.args.discountPlanId,
      });
      if (this.closed) return;
      // Has to come before waitFor: isCurrent demands waiting true and outcome 'none', and answers
      // would be ignored without them.
      this.state = { ...this.state, waiting: true, outcome: 'none', approvedToken: null };
      this.waitFor(ticket.id, ticket.expiresInSeconds);
    } catch (error) {
      if (!this.closed) this.state = { ...this.state, error: extractErrorMessage(error, '发送申请失败') };
    } finally {
      if (!this.closed) this.state = { ...this.state, busy: false };
    }
  }

  private waitFor(requestId: number, expiresInSeconds: number): void {
    // Drops what is left of an earlier wait, so there is at most one subscription and one expiry
    // timer.
    this.endWait();
    const wait: RemoteWait = { requestId, stopListening: null, cancelExpiry: null };
    this.wait = wait;
    // Listening starts before the status check, so an answer given in between is not lost; if both
    // report it, settle takes the first.
    wait.stopListening = this.collaborators.resolved.listen((envelope) => {
      if (envelope.id !== requestId || !isJsonObject(envelope.data) || this.closed) return;
      // Data that does not fit the schema is skipped, and the wait goes on.
      const status = remoteAuthStatusSchema.safeParse(envelope.data);
      if (status.success) this.settle(wait, status.data, false);
    });
    // Finds an answer given between the creation of the request and the start of listening, whose
    // push would have been missed.
    void this.checkStatus(wait);
    // The lifetime comes in seconds and the timer takes milliseconds: 90 becomes 90000.
    wait.cancelExpiry = this.collaborators.timers.after(expiresInSeconds * 1000, () => {
      wait.cancelExpiry = null;
      void this.checkAtExpiry(wait);
    });
  }

  private async checkAtExpiry(wait: RemoteWait): Promise<void> {
    if (!this.isCurrent(wait)) return;
    await this.checkStatus(wait);
    // The check may have settled the wait, or the user may have cancelled it meanwhile. If it is
    // still open, because the request is undecided or the check failed, it counts as timed out.
    if (!this.isCurrent(wait)) return;
    this.refuse(false);
  }

  /** A failed check changes nothing. */
  private async checkStatus(wait: RemoteWait): Promise<void> {
    let status: RemoteAuthStatus | undefined;
    try {
      status = await this.collaborators.service.getRequestById(wait.requestId);
    } catch (error) {
      debugLog(`AuthorizationDialog: 查询授权状态失败: ${String(error)}`);
      return;
    }
    // Passes true because an expired status read from the server ends the wait, while a pushed one
    // does not.
    if (status) this.settle(wait, status, true);
  }

  /** An answer counts only for the request still waited for, and only while it has no outcome. */
  private settle(wait: RemoteWait, status: RemoteAuthStatus, expiredCounts: boolean): void {
    if (!this.isCurrent(wait)) return;
    const kind = remoteAuthStatusOf(status);
    // An approval without a token does not settle the wait, since the dialog has to close with
    // one.
    if (kind === AuthorizationRequestStatus.approved && status.token) {
      this.approve(status.token);
    } else if (kind === AuthorizationRequestStatus.rejected) {
      this.refuse(true);
    } else if (kind === AuthorizationRequestStatus.expired && expiredCounts) {
      this.refuse(false);
    }
  }

  private isCurrent(wait: RemoteWait): boolean {
    // Comparing the object makes a check begun for a cancelled request fail here, even if a new
    // request is already being waited for.
    return !this.closed && this.wait === wait && this.state.waiting && this.state.outcome === 'none';
  }

  private approve(token: string): void {
    this.state = { ...this.state, outcome: 'approved', approvedToken: token };
    // Taken now, so the delayed close reports the authoriser the request was approved under.
    const authorizer = this.state.authorizer;
    // The expiry timer may still be pending; should it fire first, its check stops because the
    // outcome is no longer 'none'.
    this.cancelApprovedClose = this.collaborators.timers.after(approvedCloseDelayMs, () => {
      this.cancelApprovedClose = null;
      if (authorizer) this.closeWith(authorizer, token);
    });
  }

  /**
   * waiting stays true, so the tabs and the choice of role remain locked until confirm resets the
   * request.
   */
  private refuse(byAuthorizer: boolean): void {
    this.stopListening();
    this.state = {
      ...this.state,
      outcome: 'refused',
      refusedByAuthorizer: byAuthorizer,
      error: byAuthorizer ? refusedText : timedOutText,
    };
  }

  /** The request itself is not withdrawn on the server; a later answer is just no longer heard. */
  private cancelWaiting(): void {
    this.endWait();
    this.resetRemote();
  }

  private resetRemote(): void {
    this.endWait();
    this.state = { ...this.state, ...idleRemote };
  }

  private stopListening(): void {
    this.wait?.stopListening?.();
    if (this.wait) this.wait.stopListening = null;
  }

  /**
   * The subscription is ended before wait is cleared, because stopListening reaches it through
   * that field. With no wait it does nothing.
   */
  private endWait(): void {
    this.stopListening();
    this.wait?.cancelExpiry?.();
    this.wait = null;
  }

  private closeWith(authorizer: AuthorizerUser, token: string): void {
    this.close({
      authorizerUserId: authorizer.userId,
      authorizerName: authorizer.name,
      token,
      authorizedAt: this.collaborators.now(),
    });
  }

  private close(result: AuthorizationResult | null): void {
    if (this.closed) return;
    // Set before onClose runs, so a dismiss or dispose called from inside it cannot close the
    // dialog a second time.
    this.closed = true;
    this.endWait();
    this.cancelApprovedClose?.();
    this.collaborators.onClose(result);
  }
}
