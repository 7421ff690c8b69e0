import { z } from 'zod/mini';

// The models the login page loads (the login, the store list, the rights) are written in zod's functional
// API: it shakes down to the parts they use, where one schema of the method API brings the whole library
// (25 kB gzipped) onto the first screen. The rules match those of wire_fields.ts.

/** A JSON number that must be there, whole part kept. */
export const requiredTruncatedInt = z.pipe(
  z.number(),
  z.transform((value: number) => Math.trunc(value)),
);

/** Missing or null takes the fallback. */
export function withDefault<T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) {
  return z.pipe(
    z.nullish(schema),
    z.transform((value: z.output<T> | null | undefined): z.output<T> => value ?? fallback),
  );
}

/** Missing or null reads as absent. */
export function absentWhenNull<T extends z.ZodMiniType>(schema: T) {
  return z.optional(
    z.pipe(
      z.nullish(schema),
      z.transform((value: z.output<T> | null | undefined) => value ?? undefined),
    ),
  );
}

/** A JSON array of texts, frozen as it is read. */
export const frozenTextList = z.pipe(
  z.array(z.string()),
  z.transform((texts: string[]): readonly string[] => Object.freeze(texts)),
);
