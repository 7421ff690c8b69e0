import type { ReactNode } from 'react';

/** The classes of a figure grid's parts, from the screen's own module. */
export interface FigureGridLook {
  readonly grid: string | undefined;
  readonly figure: string | undefined;
  readonly label: string | undefined;
  readonly value: string | undefined;
}

/** Figures, each its label over its value, in a grid the screen lays out. */
export function FigureGrid({
  figures,
  look,
}: {
  readonly figures: readonly (readonly [string, ReactNode])[];
  readonly look: FigureGridLook;
}): ReactNode {
  return (
    <div className={look.grid}>
      {figures.map(([label, value]) => (
        <div key={label} className={look.figure}>
          <span className={look.label}>{label}</span>
          <span className={look.value}>{value}</span>
        </div>
      ))}
    </div>
  );
}
