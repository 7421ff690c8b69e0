/** One feedback text as the portal received it, with the session that sent it. */
export interface SimFeedback {
  readonly tenantId: number;
  readonly storeId: number;
  readonly userId: number;
  readonly name: string;
  readonly phone: string;
  readonly detail: string;
  readonly store: string | null;
  readonly client: string;
  readonly channel: string;
}
