import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');

// Whether the key is usable is the password cipher's decision; the reader only takes what is there.
export const loginKeySchema = z.object({
  keyId: textOrEmpty,
  algorithm: textOrEmpty,
  /** Base64 of the DER SubjectPublicKeyInfo. */
  publicKey: textOrEmpty,
});

/** The identity service's current RSA key for sealing passwords. */
export type LoginKey = Readonly<z.output<typeof loginKeySchema>>;

export const loginKeyFromJson = wireReaderOf<LoginKey>(loginKeySchema);

export const loginKeyToJson = wireWriterOf<LoginKey>(loginKeySchema);
