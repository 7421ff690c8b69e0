const masked = '***';

/**
 * Field names whose values are secrets: passwords, tokens, wrapped keys, SMS codes (a card owner's
 * "verificationCode" and a member's "phoneChangeCode" among them), the approval codes and other secrets.
 */
const secretFieldPattern =
  /password|token|secret|key|smsCode|verificationCode|phoneChangeCode|authCode|authorizationCode/i;

/** A card's holder and SMS numbers come whole where the member record masks its own phone. */
const fullPhoneFields: ReadonlySet<string> = new Set(['memberphone', 'smsphone']);

const isMaskedField = (name: string, extraFields: readonly string[]) =>
  secretFieldPattern.test(name) || fullPhoneFields.has(name.toLowerCase()) || extraFields.includes(name);

/**
 * Requests whose plain "code" is a one-time secret: device activation, the account deletion and a card
 * holder's SMS code.
 */
const oneTimeCodePathPatterns = [
  /\/crypto\/devices\/activate(\?|$)/i,
  /\/app\/account\/deletion(\?|$)/i,
  /\/members\/[^/]+\/cards\/[^/]+\/verifySms(\?|$)/i,
];

/** These endpoints answer a full phone number on demand; the log never shows it. */
const revealPathPatterns = [
  /\/members\/[^/]+\/phone(\?|$)/i,
  /\/employees\/[^/]+\/phone(\?|$)/i,
  /\/booking\/[^/]+\/contactPhone(\?|$)/i,
];

export function isRevealPath(path: string): boolean {
  return revealPathPatterns.some((pattern) => pattern.test(path));
}

/** Masks the headers that carry credentials. */
export function maskHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    result[name] = name.toLowerCase() === 'authorization' ? masked : value;
  }
  return result;
}

/** A copy of a request or response body that is safe to print. */
export function maskBody(body: unknown, path: string, direction: 'request' | 'response'): unknown {
  if (direction === 'response' && isRevealPath(path)) return masked;
  const extraFields =
    direction === 'request' && oneTimeCodePathPatterns.some((pattern) => pattern.test(path)) ? ['code'] : [];
  if (typeof body === 'string') {
    try {
      return maskValue(JSON.parse(body), extraFields);
    } catch {
      return body;
    }
  }
  return maskValue(body, extraFields);
}

function maskValue(value: unknown, extraFields: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, extraFields));
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return value;
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    result[name] = isMaskedField(name, extraFields) ? masked : maskValue(field, extraFields);
  }
  return result;
}
