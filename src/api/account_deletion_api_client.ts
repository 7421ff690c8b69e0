/*
 * Wraps three calls under one path, told apart by verb and suffix: a GET reads the deletion check,
 * a POST to the same path carries the deletion itself, and a POST to its sendCode child goes out
 * without a body.
 */
import type { HttpClient } from '@/core/network/http_client';
import { parseReply } from '@/core/network/parse_reply';
import {
  type AccountDeletionCheck,
  accountDeletionCheckSchema,
} from '@/models/account/account_deletion_check';
import {
  type AccountDeletionRequest,
  accountDeletionRequestToJson,
} from '@/models/account/account_deletion_request';

/** The account-deletion endpoints; they sit outside every named service, so the client carries no "X-Service". */
export class AccountDeletionApiClient {
  constructor(private readonly client: HttpClient) {}

  async getCheck(): Promise<AccountDeletionCheck> {
    const response = await this.client.get('/app/account/deletion');
    return parseReply(accountDeletionCheckSchema, response.data);
  }

  async sendCode(): Promise<void> {
    await this.client.post('/app/account/deletion/sendCode');
  }

  /**
   * The reply's body is dropped, so a caller learns of a failure only from the rejected promise.
   */
  async deleteAccount(request: AccountDeletionRequest): Promise<void> {
    await this.client.post('/app/account/deletion', accountDeletionRequestToJson(request));
  }
}
