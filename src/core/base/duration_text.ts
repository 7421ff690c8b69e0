export interface DurationPart {
  readonly unit: string;
  /** The decimal number without leading zeros. */
  readonly value: string;
}

/** Whole hours, then the minutes left over; a negative duration counts as none. */
export function durationParts(minutes: number): DurationPart[] {
  const total = Math.max(0, minutes);
  if (total < 60) return [{ unit: '分钟', value: String(total) }];
  const hours = Math.trunc(total / 60);
  const rest = total % 60;
  const parts: DurationPart[] = [{ unit: '小时', value: String(hours) }];
  if (rest > 0) parts.push({ unit: '分钟', value: String(rest) });
  return parts;
}

/** "45分钟", "2小时", "1小时30分钟". */
export function durationText(minutes: number): string {
  return durationParts(minutes)
    .map((part) => part.value + part.unit)
    .join('');
}
