import { clientVersionPair, displayVersion } from 'client_user_agent/client_version';
import { sourceCommit } from '@/config/source_commit';

/** The version users see, with the build's source revision; the settings put a "v" before it, the about page does not. */
export async function appDisplayVersion(): Promise<string> {
  return displayVersion((await clientVersionPair()).version, sourceCommit);
}
