/** A place of origin as the technician form holds it; the form makes one from a free-text hometown. */
export interface Region {
  readonly code: number;
  readonly name: string;
}
