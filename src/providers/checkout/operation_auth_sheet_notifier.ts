import type { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { StateNotifier } from '@/core/providers/state_notifier';
import type { AuthorizerUser } from '@/models/operation_auth/authorizer_user';
import type { AuthorizingRole } from '@/models/operation_auth/authorizing_role';
import { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';

export interface OperationAuthSheetState {
  readonly roles: readonly AuthorizingRole[];
  readonly selectedRole: AuthorizingRole | null;
  readonly authorizers: readonly AuthorizerUser[];
  readonly selectedAuthorizer: AuthorizerUser | null;
  readonly account: string;
  readonly password: string;
  readonly isLoadingRoles: boolean;
  readonly isSubmitting: boolean;
  readonly error: string | null;
}

type AuthCalls = Pick<OperationAuthApiService, 'getAuthorizingRoles' | 'getAuthorizers' | 'onsiteAuth'>;

/**
 * A manual discount above the cashier's limit, authorised on the spot: a role, one of its authorisers, and
 * that person's account and password typed on the cashier's phone.
 */
export class OperationAuthSheetNotifier extends StateNotifier<OperationAuthSheetState> {
  constructor(
    /** Yuan, sent as given. */
    private readonly amount: number,
    private readonly service: AuthCalls,
  ) {
    super({
      roles: [],
      selectedRole: null,
      authorizers: [],
      selectedAuthorizer: null,
      account: '',
      password: '',
      isLoadingRoles: true,
      isSubmitting: false,
      error: null,
    });
  }

  async loadRoles(): Promise<void> {
    try {
      const roles = await this.service.getAuthorizingRoles();
      if (!this.mounted) return;
      this.state = { ...this.state, roles, isLoadingRoles: false };
      const [only] = roles;
      if (roles.length === 1 && only) await this.pickRole(only);
    } catch (error) {
      if (this.mounted) {
        this.state = {
          ...this.state,
          isLoadingRoles: false,
          error: extractErrorMessage(error, '加载授权角色失败'),
        };
      }
    }
  }

  /** A refusal of the last choice (an approver's limit among them) is no longer true of a new role. */
  async pickRole(role: AuthorizingRole): Promise<void> {
    this.state = {
      ...this.state,
      selectedRole: role,
      selectedAuthorizer: null,
      authorizers: [],
      error: null,
    };
    try {
      const authorizers = await this.service.getAuthorizers(role.roleId);
      // The user may have picked another role while this one's list was on its way.
      if (!this.mounted || this.state.selectedRole?.roleId !== role.roleId) return;
      this.state = { ...this.state, authorizers };
    } catch (error) {
      if (this.mounted) this.state = { ...this.state, error: extractErrorMessage(error, '加载授权人失败') };
    }
  }

  /** The approver's account goes into its field, so only his password is left to type. */
  pickAuthorizer(authorizer: AuthorizerUser): void {
    this.state = {
      ...this.state,
      selectedAuthorizer: authorizer,
      account: authorizer.account ?? this.state.account,
      error: null,
    };
  }

  edit(change: Partial<Pick<OperationAuthSheetState, 'account' | 'password'>>): void {
    this.state = { ...this.state, ...change };
  }

  /** The grant token, or null while the sheet stays open; what was typed stays after a refusal. */
  async submit(): Promise<string | null> {
    if (this.state.isSubmitting) return null;
    const { selectedAuthorizer } = this.state;
    if (selectedAuthorizer === null) return this.refuse('请选择授权人');
    const account = this.state.account.trim();
    const password = this.state.password.trim();
    if (account === '' || password === '') return this.refuse('请输入授权人账号和密码');
    this.state = { ...this.state, isSubmitting: true, error: null };
    try {
      const token = await this.service.onsiteAuth({
        account,
        operation: SensitiveOperation.manualDiscount,
        password,
        amount: this.amount,
        authorizerUserId: selectedAuthorizer.userId,
      });
      // Still submitting until the sheet has closed: nothing is sent twice.
      return this.mounted ? token : null;
    } catch (error) {
      if (this.mounted) {
        this.state = { ...this.state, isSubmitting: false, error: extractErrorMessage(error, '授权失败') };
      }
      return null;
    }
  }

  private refuse(error: string): null {
    this.state = { ...this.state, error };
    return null;
  }
}
