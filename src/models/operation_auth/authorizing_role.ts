import { z } from 'zod';

export const authorizingRoleSchema = z.object({
  roleId: z.number().transform(Math.trunc),
  roleName: z.string(),
});

/** A role whose holders may approve. */
export type AuthorizingRole = Readonly<z.output<typeof authorizingRoleSchema>>;
