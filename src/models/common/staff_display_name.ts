/**
 * The parts of a staff label, code first. A code equal to the name is shown once, and blanks around either
 * never reach the screen.
 */
export function staffLabelParts(code: string | null | undefined, name: string | null | undefined): string[] {
  const trimmedCode = (code ?? '').trim();
  const trimmedName = (name ?? '').trim();
  if (trimmedCode !== '' && trimmedCode !== trimmedName) {
    return trimmedName === '' ? [trimmedCode] : [trimmedCode, trimmedName];
  }
  return trimmedName === '' ? [] : [trimmedName];
}

/** One part is shown alone; only a code together with a different name goes through `combine`. */
export function staffLabel(
  code: string | null | undefined,
  name: string | null | undefined,
  combine: (code: string, name: string) => string,
  { empty = '' }: { empty?: string } = {},
): string {
  const parts = staffLabelParts(code, name);
  const [first, second] = parts;
  if (first === undefined) return empty;
  return second === undefined ? first : combine(first, second);
}

/** "A01 张三". */
export function staffCodeAndName(code: string | null | undefined, name: string | null | undefined): string {
  return staffLabel(code, name, (staffCode, staffName) => `${staffCode} ${staffName}`);
}

/** "A01(张三)". */
export function staffCodeParenName(code: string | null | undefined, name: string | null | undefined): string {
  return staffLabel(code, name, (staffCode, staffName) => `${staffCode}(${staffName})`);
}

/** "张三(A01)". */
export function staffNameParenCode(
  code: string | null | undefined,
  name: string | null | undefined,
  { empty = '' }: { empty?: string } = {},
): string {
  return staffLabel(code, name, (staffCode, staffName) => `${staffName}(${staffCode})`, { empty });
}
