// The bench reads the size check's measure through these.

export interface FirstOpen {
  /**
   * Only a label: neither isPlainRoute nor measureFirstOpen reads it.
   */
  readonly name?: string;
  readonly route?: string;
  readonly opens?: readonly string[];
  readonly after?: string;
  readonly seen?: readonly string[];
}

export interface RouteScreen {
  readonly route: string;
  readonly module: string;
}

export function kilobytes(bytes: number): string;
/**
 * An empty `opens` or `seen` list still counts as given, so the answer is false; an empty `after`
 * text does not.
 */
export function isPlainRoute(firstOpen: FirstOpen): boolean;
export function readChunks(): unknown[];
export function routeScreens(): RouteScreen[];
/**
 * Throws when `route` or `after` names a route that `routes` lacks; left out, `routes` is read
 * from the router's sources by routeScreens.
 */
export function measureFirstOpen(
  firstOpen: FirstOpen,
  chunks: unknown[],
  routes?: readonly RouteScreen[],
): { readonly total: number; readonly sizes: Readonly<Record<string, number>> };

export interface TapOpen {
  readonly module: string;
  readonly file: string;
  readonly total: number;
  readonly sizes: Readonly<Record<string, number>>;
  readonly added: readonly { readonly file: string }[];
  readonly screen: string;
}

export function tapOpens(
  chunks: unknown[],
  routes: readonly RouteScreen[],
  loginOpens: readonly string[],
  options?: { readonly sizeOf?: (file: string) => number },
): TapOpen[];
