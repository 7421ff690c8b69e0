const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let nextIdentity = 0;

/**
 * A text that is equal for structurally equal family arguments: primitives by value (with their type),
 * arrays by their items, plain objects by their own keys in any order (a key holding undefined counts as
 * absent), dates by their time. Anything else (class instances, functions) is compared by identity.
 */
export function familyArgKey(arg: unknown): string {
  switch (typeof arg) {
    case 'undefined':
      return 'u';
    case 'boolean':
      return arg ? 'T' : 'F';
    case 'number':
      return `n${Object.is(arg, -0) ? 0 : arg}`;
    case 'bigint':
      return `b${arg}`;
    case 'string':
      return `s${JSON.stringify(arg)}`;
    case 'symbol':
      return `#${identityOf(symbolIdentities, arg)}`;
    case 'function':
      return `#${identityOf(identities, arg)}`;
    default:
      return objectKey(arg as object | null);
  }
}

function objectKey(value: object | null): string {
  if (value === null) return 'N';
  if (Array.isArray(value)) return `[${value.map(familyArgKey).join(',')}]`;
  if (value instanceof Date) return `D${value.getTime()}`;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return `#${identityOf(identities, value)}`;
  const entries = Object.entries(value)
    .filter(([, item]) => item !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, item]) => `${JSON.stringify(key)}:${familyArgKey(item)}`);
  return `{${entries.join(',')}}`;
}

function identityOf<K extends object | symbol>(
  table: { get(key: K): number | undefined; set(key: K, id: number): unknown },
  key: K,
): string {
  let id = table.get(key);
  if (id === undefined) {
    id = nextIdentity++;
    table.set(key, id);
  }
  return String(id);
}
