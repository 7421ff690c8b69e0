import type { CommissionType } from '@/models/catalog/commission_type';
import type { ProjectCommissionListItem } from '@/models/project/project_commission_summary';

/** The number in a formatted commission ("¥12.50" is 12.5); 0 when none can be read. */
function commissionValue(text: string): number {
  const digits = text.replace(/[^0-9.]/g, '');
  return /^(\d+\.?\d*|\.\d+)$/.test(digits) ? Number(digits) : 0;
}

/** Drops trailing zero decimals the backend writes: ¥12.00 → ¥12, 12.50% → 12.5%, ¥10.05 stays. */
export function tidyCommission(text: string): string {
  return text.replace(/(\d+)\.00(?=[^0-9]|$)/g, '$1').replace(/(\d+\.\d)0(?=[^0-9]|$)/g, '$1');
}

/**
 * The commission of one type on the project's general level (not bound to a position): the one text, or the
 * smallest of several followed by "起"; null when the project has no such commission.
 */
export function generalCommissionText(
  item: ProjectCommissionListItem | undefined,
  commissionType: CommissionType,
): string | null {
  const general = item?.commissionSummary?.levelSummaries.find((level) => level.positionId === null);
  if (!general) return null;
  const texts = [
    ...new Set(
      general.clockCommissions
        .filter((clock) => clock.commissionTypeValue === commissionType.value)
        .map((clock) => clock.commission),
    ),
  ];
  const [only] = texts;
  if (only === undefined) return null;
  if (texts.length === 1) return tidyCommission(only);
  // Array sort is stable, so equal values keep their first-seen order.
  const [lowest] = [...texts].sort((a, b) => commissionValue(a) - commissionValue(b));
  return `${tidyCommission(lowest ?? only)}起`;
}
