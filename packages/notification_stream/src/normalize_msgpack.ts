/**
 * Gives a decoded MessagePack value text-keyed plain objects throughout. Objects and lists are normalised
 * in place; a `Map` (non-text keys) is copied into an object with its keys in text form.
 */
export function normalizeMsgpack(value: unknown): unknown {
  // Only what is itself a list or a map can change; a text or a number is left where it is, not written back.
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index += 1) value[index] = normalizeMsgpack(value[index]);
    return value;
  }
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of value) copy[String(key)] = normalizeMsgpack(inner);
    return copy;
  }
  if (isPlainObject(value)) {
    for (const key in value) {
      const inner = value[key];
      if (typeof inner === 'object' && inner !== null) value[key] = normalizeMsgpack(inner);
    }
    return value;
  }
  return value;
}

/** A map with text keys, as a decoded frame must be to carry a message. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
