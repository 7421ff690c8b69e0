/*
 * Writes traffic to the debug log and hands the same object on, so it has no say in a request's
 * outcome. Each hook first asks whether the log is on, which saves the masking and formatting when
 * it is off. Bodies go through maskBody, together with the request path, before they become text.
 * Responses are drawn as a box and cut to a line limit; request and failure bodies are printed in
 * full.
 */
import { debugLog, isDebugLogEnabled } from '@/core/base/debug_log';
import type { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import { type Interceptor, next } from '@/core/network/interceptor';
import { maskBody, maskHeaders } from '@/core/network/log_masking';
import type { RequestOptions } from '@/core/network/request_options';

const doubleRule = '═'.repeat(58);
const singleRule = `╟${'─'.repeat(58)}`;

/**
 * Prints every request, response and failure to the debug log with credentials masked. It sits after the
 * encryption step, so an encrypted request body shows as bytes and a response body is already plain.
 */
export class LoggingInterceptor implements Interceptor {
  onRequest(options: RequestOptions) {
    if (isDebugLogEnabled()) {
      debugLog(`🌐 Request: ${options.method} ${options.uri}`);
      if (Object.keys(options.headers).length > 0) {
        debugLog(`📋 Headers: ${JSON.stringify(maskHeaders(options.headers))}`);
      }
      // Only null and undefined count as no body; 0, false and an empty text are still printed.
      if (options.data !== undefined && options.data !== null) {
        debugLog(`📦 Body: ${printable(maskBody(options.data, options.path, 'request'))}`);
      }
    }
    return next(options);
  }

  onResponse(response: HttpResponse) {
    if (isDebugLogEnabled()) debugLog(formatResponse(response));
    return next(response);
  }

  onError(failure: HttpFailure) {
    if (isDebugLogEnabled()) {
      debugLog(`❌ Error: ${failure.kind} - ${failure.message}`);
      debugLog(`❌ Error Object: ${String(failure.error)}`);
      debugLog(`❌ Stack Trace: ${failure.stack ?? ''}`);
      if (failure.response) {
        const body = maskBody(failure.response.data, failure.requestOptions.path, 'response');
        debugLog(`❌ Response: ${printable(body)}`);
      }
    }
    return next(failure);
  }
}

function formatResponse(response: HttpResponse): string {
  // The empty first entry puts the top of the box on a new line, below whatever prefix the log
  // adds.
  const lines = ['', `╔${doubleRule}`, '║ 📥 RESPONSE', singleRule];
  lines.push(`║ Status Code: ${response.status}`, `║ URL: ${response.requestOptions.uri}`);
  const headerNames = Object.keys(response.headers);
  if (headerNames.length > 0) {
    lines.push(singleRule, '║ Response Headers:');
    for (const name of headerNames) lines.push(`║   ${name}: ${response.headers[name]}`);
  }
  if (response.data === null || response.data === undefined || response.data === '') {
    lines.push('║ Response Body: <empty>');
  } else {
    lines.push(singleRule, '║ Response Body:');
    // Masking works on the whole body, before the line limit cuts it.
    const body = maskBody(response.data, response.requestOptions.path, 'response');
    // Texts and bytes skip JSON: stringifying would put an HTML page on one quoted line with
    // escaped breaks, and would list a byte array element by element.
    const json = typeof body === 'string' || body instanceof Uint8Array ? undefined : safeJson(body);
    // Indented JSON may take 50 lines, other text 20. A value that cannot be stringified falls to
    // the second case.
    const [text, limit] = json === undefined ? [printable(body), 20] : [json, 50];
    const bodyLines = text.split('\n');
    for (const line of bodyLines.slice(0, limit)) lines.push(`║   ${line}`);
    // A JSON body of 60 lines shows 50 and then "10 more lines truncated".
    if (bodyLines.length > limit) lines.push(`║   ... (${bodyLines.length - limit} more lines truncated)`);
  }
  lines.push(`╚${doubleRule}`);
  return lines.join('\n');
}

function safeJson(value: unknown): string | undefined {
  try {
    // Throws on circular references and on BigInt values; a log line must not make the request
    // fail, so the caller gets undefined.
    return JSON.stringify(value, null, 2);
  } catch {
    return undefined;
  }
}

function printable(value: unknown): string {
  if (value instanceof Uint8Array) return `<${value.length} bytes>`;
  if (typeof value === 'string') return value;
  // JSON.stringify also gives undefined for a function or a symbol, and String() covers that as
  // well as a failed conversion.
  return safeJson(value) ?? String(value);
}
