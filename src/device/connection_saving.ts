/** What the browser says of the connection, where it says anything (the Network Information API). */
interface ConnectionHints {
  readonly saveData?: boolean;
  readonly metered?: boolean;
}

/**
 * Whether the browser says the connection is metered or its user asks to save data: work that only saves a
 * later wait (fetching code ahead) is then left undone. False where the browser says nothing.
 */
export function isConnectionSparing(from: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (from as { readonly connection?: ConnectionHints } | undefined)?.connection;
  return connection?.saveData === true || connection?.metered === true;
}
