/** A bookable project as the booking screens list it. */
export interface ProjectModel {
  readonly id: string;
  readonly name: string;
  /** Yuan. */
  readonly price: number;
  /** Minutes followed by "分钟". */
  readonly duration: string;
}

/** One group of bookable projects: "主项" or "附项". */
export interface ProjectCategory {
  readonly name: string;
  readonly projects: readonly ProjectModel[];
}
