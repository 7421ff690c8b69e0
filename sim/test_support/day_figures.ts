// The figures a day's tests read off the report screens, each by the screens that show it, and what of them
// is wrong: a figure without an expectation, one that moved otherwise on a screen, or one two screens show
// differently.

/** Each figure by the screens that show it, money in cents. */
export type DayFigures = Map<string, Map<string, number>>;

export function putFigure(figures: DayFigures, figure: string, screen: string, value: number): void {
  figures.set(figure, (figures.get(figure) ?? new Map<string, number>()).set(screen, value));
}

/** A figure's row: what it should move by, what each screen moved it by, and what each shows after. */
export interface FigureRow {
  readonly figure: string;
  readonly expected: number | null;
  readonly seen: Readonly<Record<string, number>>;
  readonly shown: Readonly<Record<string, number>>;
}

export function figureRows(
  before: DayFigures,
  after: DayFigures,
  expected: ReadonlyMap<string, number>,
): FigureRow[] {
  return [...after].map(([figure, screens]) => ({
    figure,
    expected: expected.get(figure) ?? null,
    seen: Object.fromEntries(
      [...screens].map(([screen, value]) => [screen, value - (before.get(figure)?.get(screen) ?? 0)]),
    ),
    shown: Object.fromEntries(screens),
  }));
}

export const isWrongFigure = (row: FigureRow) =>
  row.expected === null ||
  Object.values(row.seen).some((delta) => delta !== row.expected) ||
  new Set(Object.values(row.shown)).size > 1;
