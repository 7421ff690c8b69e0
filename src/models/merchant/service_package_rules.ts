/** Small rules over service packages. */
export class ServicePackageRules {
  private constructor() {}

  /** Content units of a package: each line's quantity, a missing or non-positive one counting as 1. */
  static contentCount(quantities: Iterable<number | null | undefined>): number {
    let total = 0;
    for (const quantity of quantities) total += quantity != null && quantity >= 1 ? quantity : 1;
    return total;
  }
}
