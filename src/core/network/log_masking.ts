const masked = '***';

/**
 * Field names whose values are secrets: passwords, tokens, wrapped keys, SMS codes (a card owner's
 * "verificationCode" and a member's "phoneChangeCode" among them), the approval codes and other secrets.
 */
const secretFieldPattern =
  /password|token|secret|key|smsCode|verificationCode|phoneChangeCode|authCode|authorizationCode/i;

/** A card's holder and SMS numbers come whole where the member record masks its own phone. */
const fullPhoneFields: ReadonlySet<string> = new Set(['memberphone', 'smsphone']);

/** An identity card number is personal whichever way it travels ("idCard", "idCardNo"). */
const idCardFieldPattern = /^id_?card/i;

/** A phone in an answer: the staff and account records give whole numbers to a user who may see them. */
const phoneFieldPattern = /phone|mobile/i;
const wholeNumber = /^\+?[\d\s-]{7,}$/;

const isMaskedField = (name: string, extraFields: readonly string[]) =>
  secretFieldPattern.test(name) ||
  idCardFieldPattern.test(name) ||
  fullPhoneFields.has(name.toLowerCase()) ||
  extraFields.includes(name);

const isWholePhone = (name: string, value: unknown) =>
  phoneFieldPattern.test(name) && typeof value === 'string' && wholeNumber.test(value);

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
  const rules: MaskRules = {
    extraFields:
      direction === 'request' && oneTimeCodePathPatterns.some((pattern) => pattern.test(path))
        ? ['code']
        : [],
    wholePhones: direction === 'response',
  };
  if (typeof body === 'string') {
    try {
      return maskValue(JSON.parse(body), rules);
    } catch {
      return body;
    }
  }
  return maskValue(body, rules);
}

interface MaskRules {
  readonly extraFields: readonly string[];
  /** A request's phone is the one the user typed; an answer's whole phones are masked. */
  readonly wholePhones: boolean;
}

function maskValue(value: unknown, rules: MaskRules): unknown {
  if (Array.isArray(value)) return value.map((item) => maskValue(item, rules));
  if (value === null || typeof value !== 'object' || value instanceof Uint8Array) return value;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return value;
  const result: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    const hidden = isMaskedField(name, rules.extraFields) || (rules.wholePhones && isWholePhone(name, field));
    result[name] = hidden ? masked : maskValue(field, rules);
  }
  return result;
}
