import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

export const accountDeletionBlockerSchema = z.object({
  message: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
  errorCode: z
    .string()
    .nullish()
    .transform((value) => value ?? ''),
});

/** An unfinished matter that must be settled before the account can go. */
export type AccountDeletionBlocker = Readonly<z.output<typeof accountDeletionBlockerSchema>>;

export const accountDeletionCheckSchema = z.object({
  maskedPhone: z
    .string()
    .nullish()
    .transform((value) => value ?? undefined),
  blockers: z
    .array(accountDeletionBlockerSchema)
    .nullish()
    .transform((value) => Object.freeze(value ?? [])),
});

/** Whether the account may be deleted now, and the number the deletion code goes to. */
export type AccountDeletionCheck = Readonly<z.output<typeof accountDeletionCheckSchema>>;

export const accountDeletionCheckFromJson = wireReaderOf<AccountDeletionCheck>(accountDeletionCheckSchema);

export const accountDeletionCheckToJson = wireWriterOf<AccountDeletionCheck>(accountDeletionCheckSchema);

/** The account may go exactly when nothing blocks it. */
export function canDeleteAccount(check: AccountDeletionCheck): boolean {
  return check.blockers.length === 0;
}
