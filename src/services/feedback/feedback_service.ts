import { FeedbackApiClient, submitFeedbackRequest } from '@/api/feedback_api_client';
import { ServiceClientFactory } from '@/core/network/service_client_factory';
import type { UserInfo } from '@/models/auth/auth_data';
import { AuthService } from '@/services/auth/auth_service';
import { sessionServiceProvider } from '@/services/base/service_providers';

/** Sends a user's feedback with who sent it, so that the operator can call back. */
export class FeedbackService {
  constructor(
    private readonly api: Pick<FeedbackApiClient, 'submit'>,
    private readonly auth: Pick<AuthService, 'getUserInfo'>,
  ) {}

  /** Signed out, it is still sent, without a name, phone or store. */
  async submit(detail: string): Promise<void> {
    const user: UserInfo | null = await this.auth.getUserInfo();
    await this.api.submit(
      submitFeedbackRequest({
        name: user?.userName ?? '',
        phone: user?.phoneNumber ?? '',
        detail,
        store: user?.storeName || null,
      }),
    );
  }
}

export const feedbackServiceProvider = sessionServiceProvider(
  () =>
    new FeedbackService(new FeedbackApiClient(ServiceClientFactory.create('portal')), AuthService.instance),
  { name: 'feedbackServiceProvider' },
);
