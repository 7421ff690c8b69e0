// A new login password has at least six characters, counted as typed (spaces too): the reset and change
// screens say so before the tap, and the server refuses a shorter one in the same words.

const minNewPasswordLength = 6;

/** Why the new password is refused, or null when it may be set. */
export function newPasswordProblem(password: string): string | null {
  return password.length < minNewPasswordLength ? '新密码至少 6 位' : null;
}
