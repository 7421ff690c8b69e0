import { z } from 'zod';

// Some keys are only checked for their type: the client reads them nowhere.
export const versionInfoSchema = z
  .object({
    version: z.string(),
    buildNumber: z.string(),
    downloadUrl: z.string(),
    /** Bytes; the download's progress falls back to it when the server announces no length. */
    fileSize: z.number().transform(Math.trunc),
    releaseNotes: z.string(),
    releaseDate: z.string(),
    forceUpdate: z.boolean(),
    /** Hexadecimal SHA-256 of the installer. */
    checksum: z.string(),
    targetApp: z.string(),
    minSupportedVersion: z.string().nullish(),
    sourceCommit: z.string().nullish(),
  })
  .transform(({ releaseDate, targetApp, minSupportedVersion, sourceCommit, ...kept }) => ({
    ...kept,
    sourceCommit: sourceCommit ?? null,
  }));

/** A published version of the client. */
export type VersionInfo = Readonly<z.output<typeof versionInfoSchema>>;

export const updateCheckResponseSchema = z.object({
  hasUpdate: z
    .boolean()
    .nullish()
    .transform((value) => value ?? false),
  versionInfo: versionInfoSchema.nullish().transform((value) => value ?? null),
});

export type UpdateCheckResponse = Readonly<z.output<typeof updateCheckResponseSchema>>;
