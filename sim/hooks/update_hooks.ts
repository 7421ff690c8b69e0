import { z } from 'zod';

/** What the check-update endpoint publishes from now on; keys left out stay as they were. */
export const releaseSettingsHookSchema = z
  .object({
    published: z.boolean(),
    forceUpdate: z.boolean(),
    checksum: z.string().max(200),
    releaseNotes: z.string().max(2000),
    fileSize: z.number().int().nonnegative(),
    withoutVersionInfo: z.boolean(),
  })
  .partial();
