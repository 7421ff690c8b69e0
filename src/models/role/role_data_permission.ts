import { z } from 'zod';
import { wireReaderOf, wireWriterOf } from '@/models/common/wire_json';

// Day counts come as JSON numbers that may carry a fraction (30.0); they count whole.
const dayCount = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? undefined : Math.trunc(value)));
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

export const roleDataPermissionSchema = z.object({
  refundDays: dayCount,
  viewBillDays: dayCount,
  viewReportDays: dayCount,
  /** Phone numbers may be shown unmasked. */
  canViewFullPhone: flag,
  /** Member searches accept a person's name. */
  canSearchByName: flag,
  canManualPunch: flag,
});

/** The data permissions that the signed-in user's roles grant. */
export type RoleDataPermission = Readonly<z.output<typeof roleDataPermissionSchema>>;

export const roleDataPermissionFromJson = wireReaderOf<RoleDataPermission>(roleDataPermissionSchema);

export const roleDataPermissionToJson = wireWriterOf<RoleDataPermission>(roleDataPermissionSchema);
