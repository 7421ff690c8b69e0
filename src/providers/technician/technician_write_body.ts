import { isMaskedValue } from '@/core/base/sensitive_value';
import type { Technician } from '@/models/technician/technician';

const epochMs = (time: Date | null) => (time === null ? null : time.getTime());

/** A masked display copy is never the value: null tells the server to keep what it has. */
const unlessMaskedOrEmpty = (value: string | null) => (isMaskedValue(value) ? null : (value ?? ''));

/**
 * The body of a technician create or update: exactly these 20 keys in this order. Skills go as [] on a
 * create without any, and as null on an update whose skills did not change (the server then keeps them).
 * The display flags, hometown and floor state are not the form's to send.
 */
export function technicianWriteBody(
  technician: Technician,
  kind: 'create' | 'update',
): Record<string, unknown> {
  const t = technician;
  return {
    name: t.name,
    code: t.code ?? '',
    description: t.description ?? '',
    cardNo: t.cardNo ?? '',
    shiftId: t.shiftId,
    roomId: t.roomId,
    levelId: t.levelId,
    positionId: t.positionId,
    gender: t.gender.value,
    baseSalary: t.baseSalary,
    industryExperience: t.industryExperience ?? '',
    tags: t.tags ?? '',
    entryDate: epochMs(t.entryDate),
    phone: unlessMaskedOrEmpty(t.phone),
    idCard: unlessMaskedOrEmpty(t.idCard),
    birthday: epochMs(t.birthday),
    address: unlessMaskedOrEmpty(t.address),
    clockPermission: t.clockPermission,
    avatar: t.avatar ?? '',
    skills: t.skills === null ? (kind === 'create' ? [] : null) : t.skills.map((skill) => ({ ...skill })),
  };
}
