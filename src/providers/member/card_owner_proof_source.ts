import type { CardOwnerProof } from '@/models/member/card_owner_confirmation';

/**
 * The owner's consent as an unlock or a replacement takes it: the confirmation controller, bound by the
 * screen to itself and its approval presenter.
 */
export interface CardOwnerProofSource {
  /** The entered proof is complete. */
  readonly isReady: boolean;
  /** The proof, or null when none could be had (a manager's approval not given); the source tells why. */
  collectProof(description: string): Promise<CardOwnerProof | null>;
}
