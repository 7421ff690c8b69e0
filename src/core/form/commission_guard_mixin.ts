import { HttpFailure } from '@/core/network/http_failure';

/**
 * Held by the state of an edit form that loads a commission setting. A form must not write back a
 * commission it never managed to read: that would overwrite the server's setting with a blank one.
 */
export class CommissionGuardMixin {
  commissionLoaded = false;
  commissionLoadFailed = false;

  /** Whether saving the form may send the commission setting. */
  get shouldWriteCommission(): boolean {
    return this.commissionLoaded && !this.commissionLoadFailed;
  }

  /** Never throws; a 404 means no setting exists yet, which the form may create. */
  async loadCommissionGuarded<T = number>(loader: () => Promise<T | null>): Promise<T | null> {
    try {
      const value = await loader();
      this.setLoaded(true);
      return value;
    } catch (error) {
      this.setLoaded(error instanceof HttpFailure && error.response?.status === 404);
      return null;
    }
  }

  private setLoaded(loaded: boolean): void {
    this.commissionLoaded = loaded;
    this.commissionLoadFailed = !loaded;
  }
}
