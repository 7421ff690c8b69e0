/**
 * The common base of the older data services. Calls may be routed through `handleError`; it adds no
 * behaviour and lets failures pass unchanged, so services share one place to add it later.
 */
export abstract class BaseService {
  protected handleError<T>(action: () => Promise<T>): Promise<T> {
    return action();
  }
}
