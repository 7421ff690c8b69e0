import type { SignedInStartCheck } from '@/platforms/app/startup/signed_in_start_check';
import { sessionServices } from '@/services/auth/session_services';

/** The signed-in start's check, fetched with the session's services it asks. */
export async function signedInStartCheck(): Promise<SignedInStartCheck> {
  await sessionServices();
  const { SignedInStartCheck } = await import('@/platforms/app/startup/signed_in_start_check');
  return SignedInStartCheck.instance;
}
