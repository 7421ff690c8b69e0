/** The plan settings list's filter; every field empty is no filter. */
export interface RechargeRuleFilter {
  /** True only enabled plans, false only disabled ones. */
  readonly isEnabled: boolean | null;
  readonly isRecommended: boolean | null;
  /** Bounds of the plans' creation date, store calendar dates. */
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

const fieldKeys = ['isEnabled', 'isRecommended', 'startDate', 'endDate'] as const;

export const RechargeRuleFilter = Object.freeze({
  empty: Object.freeze<RechargeRuleFilter>({
    isEnabled: null,
    isRecommended: null,
    startDate: null,
    endDate: null,
  }),
  /** Only the named fields change; naming one with null empties it. */
  copyWith: (filter: RechargeRuleFilter, changes: Partial<RechargeRuleFilter>): RechargeRuleFilter =>
    Object.freeze({ ...filter, ...changes }),
  /** Only the fields that are set, dates as epoch milliseconds. */
  toJson(filter: RechargeRuleFilter): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of fieldKeys) {
      const value = filter[key];
      if (value !== null) json[key] = value instanceof Date ? value.getTime() : value;
    }
    return json;
  },
});
