import { OperationAuthApiService } from '@/api/services/operation_auth_api_service';
import { debugLog } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowToastEvent } from '@/core/events/ui_events';
import { extractErrorMessage } from '@/core/network/error_helpers';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import { appNow } from '@/core/time/app_clock';
import type { SensitiveOperation } from '@/models/operation_auth/sensitive_operation';
import { AuthService } from '@/services/auth/auth_service';

/** The caller's screen, as far as the flow needs it: a presenter opens on it only while it is shown. */
export interface OperationAuthContext {
  isMounted(): boolean;
}

/** Extra facts the server weighs when it decides on an approval. */
export interface OperationAuthConditions {
  /** Bits of the line kinds a cancellation touches: 1 main item, 2 additional item, 4 goods. */
  readonly cancelItemKinds?: number;
  readonly discountPlanId?: number;
}

/** What a remote authoriser is shown about the bill; callers fill what they know. */
export interface OperationAuthScene {
  readonly roomNo?: string;
  readonly tagNo?: string;
  /** The bill total, yuan. */
  readonly billAmount?: number;
  readonly customerName?: string;
  readonly isMember?: boolean;
}

/** An approved or approval-free operation; the caller sends `token` with the operation itself. */
export interface OperationAuthGrant {
  /** Empty when the server needed no approval and gave no token. */
  readonly token: string;
  /** Set by the desktop dialog only (0 for an account-and-password approval). */
  readonly authorizerUserId?: number;
  readonly authorizerName?: string;
  readonly grantedAt: Date;
}

export interface OperationAuthPresentation {
  readonly operation: SensitiveOperation;
  /** Yuan. */
  readonly amount: number;
  readonly title: string;
  /** A full sentence for the operator. */
  readonly description?: string;
  /** The short text a remote authoriser receives. */
  readonly content?: string;
  /** The operator's own approval limit, yuan. */
  readonly selfMax: number;
  readonly scene?: OperationAuthScene;
  readonly conditions?: OperationAuthConditions;
  /** The server's explanation of why approval is needed. */
  readonly reason?: string;
}

/** Collects an approval; nothing when the user closes it or no approval was obtained. */
export type OperationAuthPresenter = (
  context: OperationAuthContext,
  presentation: OperationAuthPresentation,
) => Promise<OperationAuthGrant | undefined>;

export interface OperationAuthRequest {
  readonly operation: SensitiveOperation;
  readonly amount: number;
  readonly title: string;
  readonly description: string;
  readonly content: string;
  readonly conditions?: OperationAuthConditions;
  /** The desktop authorisation dialog when none is given. */
  readonly presenter?: OperationAuthPresenter;
  readonly scene?: OperationAuthScene;
}

let desktopPresenter: OperationAuthPresenter | undefined;

/**
 * The desktop authorisation dialog lives with the screens and binds itself here, so the flow never imports
 * a screen. Until it is bound, an approval that needs it fails like a failed check.
 */
export function bindDesktopOperationAuthPresenter(presenter: OperationAuthPresenter | undefined): void {
  desktopPresenter = presenter;
}

/** A fresh requester service over the merchant client and the login service's one password cipher. */
export function createOperationAuthApiService(): OperationAuthApiService {
  return new OperationAuthApiService(
    ServiceClientFactory.create('merchant'),
    AuthService.instance.passwordCipher,
  );
}

const noPresenter: OperationAuthPresenter = async () => {
  throw new Error('no operation authorisation presenter is bound');
};

/**
 * The one way a sensitive operation obtains approval: the server says whether it is needed, and when it is,
 * the presenter collects it. Every call asks afresh, so an approval is never reused. Nothing comes back when
 * the user closed the presenter, the screen was closed meanwhile, or the check failed (then with a toast).
 */
export async function requestOperationAuth(
  context: OperationAuthContext,
  request: OperationAuthRequest,
): Promise<OperationAuthGrant | undefined> {
  try {
    const answer = await createOperationAuthApiService().prepare(
      request.operation,
      request.amount,
      request.conditions,
    );
    if (!answer.requiresAuth) return { token: answer.token ?? '', grantedAt: new Date(appNow()) };
    if (!context.isMounted()) return undefined;
    const presenter = request.presenter ?? desktopPresenter ?? noPresenter;
    return await presenter(context, {
      operation: request.operation,
      amount: request.amount,
      title: request.title,
      description: request.description,
      content: request.content,
      selfMax: answer.selfMax,
      scene: request.scene,
      conditions: request.conditions,
      reason: answer.reason ?? undefined,
    });
  } catch (error) {
    debugLog(`requestOperationAuth: 授权检查失败: ${String(error)}`);
    UiEventBus.instance.emit(new ShowToastEvent(extractErrorMessage(error, '授权检查失败')));
    return undefined;
  }
}
