import { EmploymentStatus } from '@/models/technician/employment_status';

// The chip groups of a roster's filter panel, over any immutable filter value.

export interface FilterOption<F> {
  readonly label: string;
  readonly selected: boolean;
  /** The draft after a tap; a tap on the chosen option sets it again. */
  readonly apply: (draft: F) => F;
}

export interface FilterGroup<F> {
  readonly title: string;
  readonly options: readonly FilterOption<F>[];
}

/** A chip whose tap copies the draft with the changes. */
export function filterOption<F, C>(
  copyWith: (draft: F, changes: C) => F,
  label: string,
  selected: boolean,
  changes: C,
): FilterOption<F> {
  return { label, selected, apply: (draft) => copyWith(draft, changes) };
}

/** Records by their row `id`; a chosen id missing from the list selects nothing of its group, not even "全部". */
export function recordFilterGroup<F, C>(
  copyWith: (draft: F, changes: C) => F,
  title: string,
  chosenId: number | null,
  records: readonly { readonly id: number; readonly name: string | null }[],
  choose: (record: { id: number; name: string }) => C,
  clear: C,
): FilterGroup<F> {
  return {
    title,
    options: [
      filterOption(copyWith, '全部', chosenId === null, clear),
      ...records
        .filter((record) => record.name !== null && record.name !== '')
        .map((record) =>
          filterOption(
            copyWith,
            record.name!,
            record.id === chosenId,
            choose({ id: record.id, name: record.name! }),
          ),
        ),
    ],
  };
}

/** "在职状态" of a staff roster: employed, resigned, or both. */
export function employmentStatusFilterGroup<F>(
  copyWith: (
    draft: F,
    changes: { readonly employmentStatus?: EmploymentStatus; readonly clearEmploymentStatus?: boolean },
  ) => F,
  status: EmploymentStatus | null,
): FilterGroup<F> {
  return {
    title: '在职状态',
    options: [
      filterOption(copyWith, '在职', status === EmploymentStatus.employed, {
        employmentStatus: EmploymentStatus.employed,
      }),
      filterOption(copyWith, '离职', status === EmploymentStatus.resigned, {
        employmentStatus: EmploymentStatus.resigned,
      }),
      filterOption(copyWith, '全部', status === null, { clearEmploymentStatus: true }),
    ],
  };
}

/** "配置缺口" of a staff roster: any gap, or one of the roster's own. */
export function configGapFilterGroup<F, G extends { readonly label: string }>(
  copyWith: (draft: F, changes: { readonly gap?: G; readonly clearGap?: boolean }) => F,
  chosen: G | null,
  gaps: readonly G[],
): FilterGroup<F> {
  return {
    title: '配置缺口',
    options: [
      filterOption(copyWith, '全部', chosen === null, { clearGap: true }),
      ...gaps.map((gap) => filterOption(copyWith, gap.label, chosen === gap, { gap })),
    ],
  };
}

/** "已选 N 项", or "未选条件" with no label. */
export function filterCountText(labelCount: number): string {
  return labelCount === 0 ? '未选条件' : `已选 ${labelCount} 项`;
}
