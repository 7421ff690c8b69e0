/*
 * Brings the ways a request can fail down to one shape, an HttpFailure that carries an exception
 * with a user text. onResponse picks out refusals hidden in a successful answer; onError sorts by
 * kind when there is no response, ends the session on a 401, and otherwise reads the body. The
 * functions below the class read bodies of unknown shape and give undefined or a general text for
 * what they do not recognise. Effects beyond the result are the debug log, the overdraft event and
 * the unauthorized handling.
 */
import { debugLog } from '@/core/base/debug_log';
import type { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowTagOverdraftBlockedEvent } from '@/core/events/ui_events';
import {
  type ApiException,
  BusinessException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/network/api_exception';
import {
  appendServerTraceId,
  invalidResponseMessageFor,
  isJsonObject,
  isNonProblemDetailsBody,
  nonEmptyFieldText,
  problemText,
} from '@/core/network/error_helpers';
import { HttpFailure } from '@/core/network/http_failure';
import type { HttpResponse } from '@/core/network/http_response';
import { type Interceptor, next, rejectWith } from '@/core/network/interceptor';
import type { RequestOptions } from '@/core/network/request_options';

/** How a 401 ends the session; injected so the transport never imports the login service. */
export interface UnauthorizedHandling {
  /** Login data held in memory and the access token not expired. */
  isSessionLive(): boolean;
  /**
   * Awaited before the failure goes back to the caller, so the caller hears of the 401 after the
   * session has been dealt with.
   */
  handleUnauthorized(options: { message?: string; silent?: boolean }): Promise<void>;
}

interface _ErrorInfo {
  readonly message: string;
  readonly code: string | undefined;
}

/**
 * Kept as a text because readErrorInfo gives codes as texts, whether the server sent 21536 or
 * "21536".
 */
const overdraftBlockedCode = '21536';
const unauthorizedMessage = '未授权访问，请重新登录';

/**
 * The last step of every chain: turns transport outcomes and the server's error bodies into the client's
 * exception types and user texts, and starts the overdraft sheet.
 */
export class ErrorHandlingInterceptor implements Interceptor {
  constructor(
    private readonly unauthorized: UnauthorizedHandling,
    private readonly bus: UiEventBus,
  ) {}

  onResponse(response: HttpResponse) {
    const body = response.data;
    const code = isJsonObject(body) ? businessErrorCode(body.errorCode) : undefined;
    // The object check is repeated so that the compiler narrows "body" for the lines below.
    if (!isJsonObject(body) || code === undefined) return next(response);

    debugLog(`❌ API Business Error: errorCode=${code}, msg=${String(body.msg ?? null)}`);
    // The business code takes the place of the status: { errorCode: 7 } without a msg gives "请求失败"
    // with status code 7.
    const exception = new BusinessException(nonEmptyFieldText(body.msg) ?? '请求失败', code);
    return rejectWith<HttpResponse>(
      new HttpFailure({
        requestOptions: response.requestOptions,
        kind: 'badResponse',
        response,
        error: exception,
        message: exception.message,
      }),
    );
  }

  async onError(failure: HttpFailure) {
    const response = failure.response;
    if (!response) {
      const exception = transportException(failure);
      // Kinds without a text of their own go on untouched, and the caller's fallback text applies.
      if (!exception) return next(failure);
      return this.reject(failure, exception);
    }

    const status = response.status;
    if (status === 401) {
      const exception = new UnauthorizedException(unauthorizedMessage);
      // Only a literal true counts. A token refresh sets the flag so that its own 401 does not end
      // the session from here.
      if (failure.requestOptions.extra.skipAuthRedirect !== true) {
        await this.unauthorized.handleUnauthorized({
          message: unauthorizedMessage,
          silent: !this.unauthorized.isSessionLive(),
        });
      }
      // Without the response, the helpers give the exception's text and no business code.
      return rejectWith<HttpFailure>(
        new HttpFailure({
          requestOptions: failure.requestOptions,
          kind: failure.kind,
          error: exception,
          message: exception.message,
        }),
      );
    }

    const info = readErrorInfo(response.data, status);
    // Checked for every status but 401, and in addition to the mapping: the caller still gets its
    // exception below.
    if (info.code === overdraftBlockedCode) {
      this.bus.emit(new ShowTagOverdraftBlockedEvent(_requestTagId(failure.requestOptions), info.message));
    }
    let exception: ApiException;
    if (status >= 500) {
      // Only server errors get the trace id in their message; a 400 with a traceId keeps the bare
      // detail.
      exception = new ServerException(appendServerTraceId(info.message, status, response.data));
    } else if (status < 400) {
      // A failure below 400, such as a 302, gets the general text even when its body has a detail.
      // The body stays on the failure for the helpers to read.
      exception = new BusinessException('未知错误', status);
    } else {
      exception = new BusinessException(info.message, status);
    }
    return this.reject(failure, exception);
  }

  private reject(failure: HttpFailure, exception: ApiException) {
    debugLog(`❌ API Error: ${exception.toString()}`);
    // The copy keeps request, kind and response, so callers can still read the status and the
    // business code.
    return rejectWith<HttpFailure>(failure.copyWith({ error: exception }));
  }
}

function transportException(failure: HttpFailure): ApiException | undefined {
  switch (failure.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return new TimeoutException('请求超时，请稍后重试');
    case 'connectionError':
      return new NetworkException('网络连接失败，请检查网络设置');
    default:
      return undefined;
  }
}

/**
 * A non-zero integer "errorCode" marks a business failure inside a 2xx. The server sends a number; a text
 * holding an integer is read the same way, so such a refusal is never taken for a success.
 */
function businessErrorCode(value: unknown): number | undefined {
  const code =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^[+-]?\d+$/.test(value)
        ? Number(value)
        : NaN;
  // "22001" gives 22001, while 0, "0", 1.5 and "OK" give undefined. Integers too large to be held
  // exactly are turned down as well.
  return Number.isSafeInteger(code) && code !== 0 ? code : undefined;
}

function readErrorInfo(body: unknown, status: number): _ErrorInfo {
  if (isJsonObject(body)) {
    const detail = nonEmptyFieldText(body.detail);
    if (detail !== undefined) {
      // This is the "status" field of the body and hides the HTTP status parameter inside this
      // block. It serves as the code only when errorCode gives no text.
      const status = Number.isInteger(body.status) ? String(body.status) : undefined;
      return { message: detail, code: nonEmptyFieldText(body.errorCode) ?? status };
    }
    const text = problemText(body);
    // Codes are read only next to a detail; a text found by problemText comes without one.
    if (text !== undefined) return { message: text, code: undefined };
  } else if (isNonProblemDetailsBody(body)) {
    // Here "status" is the HTTP status again, and it picks the text for a body such as an HTML
    // page.
    return { message: invalidResponseMessageFor(status), code: undefined };
  }
  return { message: '未知错误', code: undefined };
}

/**
 * The last group makes the digits fill the whole segment: "/tags/78" and "/tags/77/consume" match,
 * "/tags/79abc" does not.
 */
const tagPathPattern = /\/tags\/(\d+)(\/|$)/i;

/** The hand tag a refused request was about: from its body, else from its path. */
function _requestTagId(options: RequestOptions): number | undefined {
  for (const candidate of bodyCandidates(options.data)) {
    const tagId = positiveInteger(candidate.tagId);
    // The first usable id wins, so [{ tagId: 0 }, { tagId: 9 }] gives 9.
    if (tagId !== undefined) return tagId;
  }
  // The query is cut off first, because in "/tags/78?x=1" the digits are followed by neither a
  // slash nor the end.
  const match = tagPathPattern.exec(options.path.split('?')[0] ?? '');
  return match ? Number.parseInt(match[1]!, 10) : undefined;
}

function bodyCandidates(data: unknown): readonly Readonly<Record<string, unknown>>[] {
  let body = data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      // A text that is not JSON has no candidates, which leaves the path as the source.
      return [];
    }
  }
  if (isJsonObject(body)) return [body];
  if (Array.isArray(body)) return body.filter(isJsonObject);
  return [];
}

function positiveInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  const text = typeof value === 'string' ? value.trim() : undefined;
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return undefined;
  // " 12 " was trimmed and gives 12; "-3" passes the pattern but fails the check for a positive
  // value.
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) && parsed > 0 ? parsed : undefined;
}
