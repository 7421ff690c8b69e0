import { debugLog } from '@/core/base/debug_log';
import type { EventStream } from '@/core/events/event_stream';
import { extractErrorMessage } from '@/core/network/error_helpers';
import type { NotificationEnvelope } from '@/core/notifications/notification_envelope';
import { createNotifierProvider } from '@/core/providers/provider';
import type { ProviderContainer } from '@/core/providers/provider_container';
import { StateNotifier } from '@/core/providers/state_notifier';
import { watchSession } from '@/core/session/session_key_provider';
import type { AuthorizationRequest } from '@/models/authorization/authorization_request';
import {
  type ApproveConfirmTexts,
  approveConfirmTexts,
} from '@/providers/authorization/authorization_card_texts';
import { authorizationRecordsProvider } from '@/providers/authorization/authorization_records_provider';
import { reloadOnResume } from '@/providers/base/resume_reloads';
import { busToasts, type UserToasts } from '@/providers/base/user_toasts';
import type { AuthorizationService } from '@/services/authorization/authorization_service';
import { authorizationServiceProvider } from '@/services/authorization/authorization_service_providers';
import { notificationEventRouterProvider } from '@/services/notification/notification_event_router';

export interface PendingAuthorizationsState {
  /** In the server's order; kept while the list is fetched again; null before the first answer. */
  readonly requests: readonly AuthorizationRequest[] | null;
  /** The failure of the last fetch, cleared by the next success. */
  readonly error: unknown;
  readonly isLoading: boolean;
}

export interface PendingAuthorizationsCollaborators {
  readonly service: Pick<AuthorizationService, 'getPendingRequests' | 'approve' | 'reject'>;
  /** New requests for this approver, as the notification router announces them. */
  readonly requested: Pick<EventStream<NotificationEnvelope>, 'listen'>;
  readonly toasts: UserToasts;
  /** Told after each decision the server took, so the records fetch again. */
  readonly afterDecision?: () => void;
}

/** Asks whether to approve; true only when the user confirmed. */
export type ApproveConfirmation = (texts: ApproveConfirmTexts) => Promise<boolean | null>;
/** Asks for the reason of a rejection: the text as typed (possibly empty), or null when the user left. */
export type RejectReasonPrompt = () => Promise<string | null>;

/** The requests waiting for the signed-in approver, and the approver's answers. */
export class PendingAuthorizationsNotifier extends StateNotifier<PendingAuthorizationsState> {
  private fetchCount = 0;
  private readonly stopListening: () => void;

  constructor(private readonly collaborators: PendingAuthorizationsCollaborators) {
    super({ requests: null, error: null, isLoading: true });
    // Whatever the event holds, the list is fetched again: the server's list is the truth.
    this.stopListening = collaborators.requested.listen(() => void this.refresh());
    void this.refresh();
  }

  /** Only the newest fetch lands. */
  async refresh(): Promise<void> {
    const fetch = ++this.fetchCount;
    this.state = { ...this.state, isLoading: true };
    try {
      const requests = await this.collaborators.service.getPendingRequests();
      if (fetch !== this.fetchCount) return;
      this.state = { requests, error: null, isLoading: false };
    } catch (error) {
      if (fetch !== this.fetchCount) return;
      debugLog(`PendingAuthorizationsNotifier: 加载待审批请求失败: ${String(error)}`);
      this.state = { ...this.state, error, isLoading: false };
    }
  }

  /**
   * After the user confirmed: the approval, "已授权" and a fresh list. A refusal of the server is toasted
   * and the list stays as it was. A decision in flight does not lock the card: a second tap answers again.
   */
  async approve(request: AuthorizationRequest, confirm: ApproveConfirmation): Promise<void> {
    if ((await confirm(approveConfirmTexts(request))) !== true) return;
    await this.decide(() => this.collaborators.service.approve(request.id), '已授权', '授权失败');
  }

  /** The reason goes as typed; an empty one is left out of the request. */
  async reject(request: AuthorizationRequest, askReason: RejectReasonPrompt): Promise<void> {
    const reason = await askReason();
    if (reason === null) return;
    await this.decide(() => this.collaborators.service.reject(request.id, reason), '已驳回', '驳回失败');
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private async decide(send: () => Promise<void>, success: string, fallback: string): Promise<void> {
    const { toasts, afterDecision } = this.collaborators;
    try {
      await send();
    } catch (error) {
      debugLog(`PendingAuthorizationsNotifier: ${fallback}: ${String(error)}`);
      toasts.normal(extractErrorMessage(error, fallback));
      return;
    }
    toasts.normal(success);
    void this.refresh();
    afterDecision?.();
  }
}

/** Made when the approver's screen shows and dropped with it; each opening fetches afresh. */
export const pendingAuthorizationsProvider = createNotifierProvider(
  (ref) => {
    watchSession(ref);
    return new PendingAuthorizationsNotifier({
      service: ref.read(authorizationServiceProvider),
      requested: ref.read(notificationEventRouterProvider).discountAuthRequestedStream,
      toasts: busToasts(),
      afterDecision: () => {
        if (ref.mounted && ref.exists(authorizationRecordsProvider)) {
          void ref.read(authorizationRecordsProvider.notifier).refresh();
        }
      },
    });
  },
  { name: 'pendingAuthorizationsProvider', autoDispose: true },
);

/** When the user comes back to the app: the pending list, if it is shown, is fetched again. */
export function reloadPendingAuthorizations(container: ProviderContainer): void {
  if (container.exists(pendingAuthorizationsProvider)) {
    void container.read(pendingAuthorizationsProvider.notifier).refresh();
  }
}

reloadOnResume(reloadPendingAuthorizations);
