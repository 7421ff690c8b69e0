import { displayErrorText } from 'error_code_display/error_code_display';
import { ApiException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';

/** The text for a failure whose body is not a JSON object: a gateway page, plain text, undecryptable bytes. */
export const kInvalidResponseMessage = '网络连接失败，请检查网络设置 [10002]';

/** The same for a 5xx: the server was reached (a gateway's error page, say), so it is no network failure. */
export const invalidServerResponseMessage = '服务器暂时无法处理请求，请稍后重试 [10002]';

/** The text for a body that is not a JSON object, by the status it came with. */
export function invalidResponseMessageFor(status: number | null | undefined): string {
  return status !== null && status !== undefined && status >= 500
    ? invalidServerResponseMessage
    : kInvalidResponseMessage;
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A body field as text. The server sends texts and numbers; an object or list in a text field is not a
 * user text and counts as absent.
 */
function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

export function nonEmptyFieldText(value: unknown): string | undefined {
  const text = fieldText(value);
  return text === undefined || text === '' ? undefined : text;
}

/** The first text of the first field of a problem body's "errors". */
function firstValidationText(body: JsonObject): string | undefined {
  const errors = body.errors;
  if (!isJsonObject(errors)) return undefined;
  const [first] = Object.values(errors);
  if (!Array.isArray(first) || first.length === 0) return undefined;
  return fieldText(first[0]);
}

/** "detail", else the first validation text, else "title". */
export function problemText(body: JsonObject): string | undefined {
  const detail = nonEmptyFieldText(body.detail);
  if (detail !== undefined) return detail;
  const validation = firstValidationText(body);
  if (validation !== undefined) return validation;
  return nonEmptyFieldText(body.title);
}

export function isNonProblemDetailsBody(body: unknown): boolean {
  if (typeof body === 'string') return body.trim() !== '';
  if (body instanceof Uint8Array) return body.length > 0;
  return false;
}

export function appendServerTraceId(
  message: string,
  status: number | null | undefined,
  body: unknown,
): string {
  if (status === null || status === undefined || status < 500 || !isJsonObject(body)) return message;
  const traceId = nonEmptyFieldText(body.traceId);
  return traceId === undefined ? message : `${message}（TraceID: ${traceId}）`;
}

/** The text for a toast or an error line; never fails, whatever it is given. */
export function extractErrorMessage(error: unknown, fallback = '操作失败'): string {
  return displayErrorText(rawErrorMessage(error) ?? fallback);
}

function rawErrorMessage(error: unknown): string | undefined {
  if (error instanceof HttpFailure) {
    const response = error.response;
    const body = response?.data;
    if (isJsonObject(body)) {
      const text = problemText(body);
      if (text !== undefined) return appendServerTraceId(text, response?.status, body);
    } else if (isNonProblemDetailsBody(body)) {
      return invalidResponseMessageFor(response?.status);
    }
    if (error.error instanceof ApiException && error.error.message !== '') return error.error.message;
  }
  if (error instanceof ApiException && error.message !== '') return error.message;
  return undefined;
}

/** The business code that starts a special flow; only "errorCode" counts, never the HTTP status. */
export function extractErrorCode(error: unknown): string | undefined {
  if (!(error instanceof HttpFailure)) return undefined;
  const body = error.response?.data;
  return isJsonObject(body) ? nonEmptyFieldText(body.errorCode) : undefined;
}

/** The server refused the signed-in user the call (403): asking again as the same user cannot succeed. */
export function isAccessRefusal(error: unknown): boolean {
  return error instanceof HttpFailure && error.response?.status === 403;
}
