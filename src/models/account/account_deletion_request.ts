/** The deletion itself, proven by the SMS code. */
export interface AccountDeletionRequest {
  readonly code: string;
}

export function accountDeletionRequestToJson(request: AccountDeletionRequest): { code: string } {
  return { code: request.code };
}
