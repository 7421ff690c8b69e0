/*
 * Sends requests through a real HttpClient whose transport is faked, then checks what a caller
 * ends up with: exception type, status code, user text and business code. The rig answers every
 * request with one fixed outcome and collects bus events, session redirects and sent requests for
 * the assertions. Most tests pass the caught failure on to extractErrorMessage and
 * extractErrorCode, so the mapping and the reading helpers are tested as a pair. Overdraft tests
 * must yield once before they look at the events. The error-code display switch is shared state,
 * so the suite that flips it also resets it.
 */
import { ErrorCodeDisplay } from 'error_code_display/error_code_display';
import { setDebugSink } from '@/core/base/debug_log';
import { UiEventBus } from '@/core/events/ui_event_bus';
import { ShowTagOverdraftBlockedEvent, type UIEvent } from '@/core/events/ui_events';
import {
  type ApiException,
  BusinessException,
  NetworkException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/network/api_exception';
import { extractErrorCode, extractErrorMessage } from '@/core/network/error_helpers';
import { HttpClient } from '@/core/network/http_client';
import { HttpFailure, type HttpFailureKind } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { ErrorHandlingInterceptor } from '@/core/network/interceptors/error_handling_interceptor';
import type { RequestOptions } from '@/core/network/request_options';
import { failureOf } from '@/test_support/http_failure_of';

/**
 * Either the server answered, with whatever status, or the transport failed before an answer; the
 * presence of "kind" tells the two apart.
 */
type Outcome = { status: number; body: unknown } | { kind: HttpFailureKind };

interface Rig {
  client: HttpClient;
  events: UIEvent[];
  /**
   * The arguments of each handleUnauthorized call in order; an empty list means the session was
   * left alone.
   */
  redirects: { message?: string; silent?: boolean }[];
  sent: RequestOptions[];
}

/**
 * The session counts as live unless a test says otherwise.
 */
function rig(outcome: Outcome, options: { sessionLive?: boolean } = {}): Rig {
  const events: UIEvent[] = [];
  const redirects: Rig['redirects'] = [];
  const sent: RequestOptions[] = [];
  // A bus of its own keeps the events of one test out of the next.
  const bus = UiEventBus.createForTest();
  bus.subscribe((event) => events.push(event));
  const client = new HttpClient({ baseUrl: 'http://backend.test' }, async (request) => {
    sent.push(request);
    if ('kind' in outcome) {
      // A thrown failure carries no response, which sends onError down its transport branch.
      throw new HttpFailure({
        requestOptions: request,
        kind: outcome.kind,
        message: `transport ${outcome.kind}`,
      });
    }
    // A 4xx or 5xx is returned here like any other answer. The client turns it into a failure,
    // which is why those rows are mapped by onError and not by onResponse.
    return new HttpResponse(request, outcome.status, { 'content-type': 'application/json' }, outcome.body);
  });
  client.addInterceptors(
    new ErrorHandlingInterceptor(
      {
        isSessionLive: () => options.sessionLive ?? true,
        // push returns the new length; "void" drops it so that the promise matches the declared
        // Promise<void>.
        handleUnauthorized: async (redirect) => void redirects.push(redirect),
      },
      bus,
    ),
  );
  return { client, events, redirects, sent };
}

/**
 * A zero timer fires after the pending microtasks, which gives an event emitted during the request
 * time to reach the subscriber.
 */
const flushEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const htmlPage = '<html><body>502 Bad Gateway</body></html>';

describe('ErrorHandlingInterceptor mapping', () => {
  // In each row a left-out statusCode or code is still asserted, as undefined. The ServerException
  // rows therefore also check that this exception carries no status, and rows without a code check
  // that none is reported.
  it.each<{
    name: string;
    outcome: Outcome;
    /**
     * With never[] as its parameters this type accepts every exception class, whatever its
     * constructor takes.
     */
    type: abstract new (...args: never[]) => ApiException;
    message: string;
    statusCode?: number;
    /**
     * What the user sees when it differs from the exception's own message; left out, the two must
     * be equal.
     */
    shown?: string;
    code?: string;
  }>([
    {
      name: 'a connect time-out',
      outcome: { kind: 'connectionTimeout' },
      type: TimeoutException,
      message: '请求超时，请稍后重试',
    },
    {
      name: 'a send time-out',
      outcome: { kind: 'sendTimeout' },
      type: TimeoutException,
      message: '请求超时，请稍后重试',
    },
    {
      name: 'a receive time-out',
      outcome: { kind: 'receiveTimeout' },
      type: TimeoutException,
      message: '请求超时，请稍后重试',
    },
    {
      name: 'no connection',
      outcome: { kind: 'connectionError' },
      type: NetworkException,
      message: '网络连接失败，请检查网络设置',
    },
    {
      name: 'a 400 with "detail" and a trace id',
      outcome: { status: 400, body: { detail: '手机号已存在', traceId: 't-1', errorCode: '30001' } },
      type: BusinessException,
      message: '手机号已存在',
      statusCode: 400,
      code: '30001',
    },
    {
      name: 'a 502 with "detail" and a trace id',
      outcome: { status: 502, body: { detail: '服务繁忙', traceId: 'abc123' } },
      type: ServerException,
      message: '服务繁忙（TraceID: abc123）',
      shown: '服务繁忙',
    },
    {
      name: 'a 400 with two texts for one field in "errors"',
      outcome: {
        status: 400,
        body: { errors: { phone: ['手机号格式不正确', '手机号不能为空'] }, title: '校验失败' },
      },
      type: BusinessException,
      message: '手机号格式不正确',
      statusCode: 400,
    },
    {
      name: 'a 404 with "title" only',
      outcome: { status: 404, body: { title: 'Not Found', status: 404 } },
      type: BusinessException,
      message: 'Not Found',
      statusCode: 404,
    },
    {
      name: 'a 409 with "detail" and "status" but no "errorCode"',
      outcome: { status: 409, body: { detail: '数据已被修改', status: 409 } },
      type: BusinessException,
      message: '数据已被修改',
      statusCode: 409,
    },
    {
      name: 'a 400 whose body is an HTML page',
      outcome: { status: 400, body: htmlPage },
      type: BusinessException,
      message: '网络连接失败，请检查网络设置 [10002]',
      statusCode: 400,
      shown: '网络连接失败，请检查网络设置',
    },
    {
      name: 'a 502 whose body is a gateway page',
      outcome: { status: 502, body: htmlPage },
      type: ServerException,
      message: '服务器暂时无法处理请求，请稍后重试 [10002]',
      shown: '服务器暂时无法处理请求，请稍后重试',
    },
    {
      name: 'a 503 whose body is bytes',
      outcome: { status: 503, body: new Uint8Array([1, 2, 3]) },
      type: ServerException,
      message: '服务器暂时无法处理请求，请稍后重试 [10002]',
      shown: '服务器暂时无法处理请求，请稍后重试',
    },
    {
      name: 'a 500 without a body',
      outcome: { status: 500, body: null },
      type: ServerException,
      message: '未知错误',
    },
    {
      name: 'a 400 whose object has no user text',
      outcome: { status: 400, body: { detail: '', errors: {} } },
      type: BusinessException,
      message: '未知错误',
      statusCode: 400,
    },
    {
      name: 'a 302 with "detail"',
      outcome: { status: 302, body: { detail: '已迁移' } },
      type: BusinessException,
      message: '未知错误',
      statusCode: 302,
      shown: '已迁移',
    },
    {
      name: 'a 200 with a non-zero "errorCode" and "msg"',
      outcome: { status: 200, body: { errorCode: 22001, msg: '余额不足', data: null } },
      type: BusinessException,
      message: '余额不足',
      statusCode: 22001,
      code: '22001',
    },
    {
      name: 'a 200 with a non-zero "errorCode" and no "msg"',
      outcome: { status: 200, body: { errorCode: 7 } },
      type: BusinessException,
      message: '请求失败',
      statusCode: 7,
      code: '7',
    },
    {
      name: 'a 200 with a non-zero "errorCode" sent as a text',
      outcome: { status: 200, body: { errorCode: '22001', msg: '余额不足' } },
      type: BusinessException,
      message: '余额不足',
      statusCode: 22001,
      code: '22001',
    },
  ])('$name', async ({ outcome, type, message, statusCode, shown, code }) => {
    const { client } = rig(outcome);
    // POST is used for every row, since the mapping depends on the outcome and not on the method.
    const failure = await failureOf(client.post('/members', { name: '王' }));

    expect(failure.error).toBeInstanceOf(type);
    expect((failure.error as ApiException).message).toBe(message);
    // For a refusal inside a 200 the status code is the business code, so the row with errorCode
    // 22001 expects 22001 and not 200.
    expect((failure.error as ApiException).statusCode).toBe(statusCode);
    // With the display switch off the helper leaves out technical suffixes: the exception says
    // "服务繁忙（TraceID: abc123）", the user sees "服务繁忙". In the 302 row the exception holds only the
    // general text, yet "已迁移" is shown, because the failure still carries the response body.
    expect(extractErrorMessage(failure)).toBe(shown ?? message);
    // The code is compared as text, so 22001 sent as a number and "22001" sent as a text must both
    // come out as "22001".
    expect(extractErrorCode(failure)).toBe(code);
  });

  // Zero, as a number or a text, means success. "OK" holds no integer, so it is not read as a
  // refusal either.
  it.each([
    ['no "errorCode"', { data: { id: 1 } }],
    ['"errorCode" 0', { errorCode: 0, msg: 'ok' }],
    ['"errorCode" "0"', { errorCode: '0' }],
    ['a non-numeric "errorCode"', { errorCode: 'OK' }],
  ])('lets a 200 with %s through', async (_name, body) => {
    const { client } = rig({ status: 200, body });
    // The body arrives whole, with errorCode and msg still in it; nothing is unwrapped.
    expect((await client.get('/members/1')).data).toEqual(body);
  });

  // The three kinds that transportException has no text for.
  it.each<HttpFailureKind>(['cancelled', 'badCertificate', 'unknown'])(
    'passes a %s failure on unchanged, so the caller falls back to its own text',
    async (kind) => {
      const { client } = rig({ kind });
      const failure = await failureOf(client.get('/rooms'));

      expect(failure.kind).toBe(kind);
      expect(failure.message).toBe(`transport ${kind}`);
      expect(failure.error).toBeUndefined();
      // With neither an exception nor a response on the failure, the helper has nothing to read
      // and uses the caller's fallback.
      expect(extractErrorMessage(failure, '加载失败')).toBe('加载失败');
    },
  );

  it('keeps the response and the kind on a mapped failure', async () => {
    const { client } = rig({ status: 422, body: { detail: '参数错误', errorCode: 'BOOKING_CONFLICT' } });
    const failure = await failureOf(client.put('/bookings/3', {}));

    expect(failure.kind).toBe('badResponse');
    // The response has to survive the mapping, because the helpers read the body from it later.
    expect(failure.response?.status).toBe(422);
    expect(failure.requestOptions.path).toBe('/bookings/3');
  });

  it('logs the business error of a 2xx and the mapped exception of a failure', async () => {
    const lines: string[] = [];
    // setDebugSink hands back the sink it replaces. Restoring it in "finally" keeps later tests
    // from writing into this array even when a request here fails in an unexpected way.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      await failureOf(rig({ status: 200, body: { errorCode: 5, msg: '不行' } }).client.get('/a'));
      await failureOf(rig({ status: 400, body: { detail: '参数错误' } }).client.get('/b'));
    } finally {
      setDebugSink(previous);
    }

    // Exactly two lines: a refusal raised by onResponse does not pass through onError of the same
    // interceptor, which would log it a second time.
    expect(lines).toEqual([
      '❌ API Business Error: errorCode=5, msg=不行',
      '❌ API Error: ApiException: 参数错误 (Status: 400)',
    ]);
  });
});

describe('ErrorHandlingInterceptor on 401', () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'with a live session %s ends it with silent %s and gives the unauthorized text',
    async (live, silent) => {
      const { client, redirects } = rig(
        { status: 401, body: { detail: 'token expired', errorCode: '19001' } },
        { sessionLive: live },
      );
      const failure = await failureOf(client.get('/members'));

      // "silent" is the opposite of "live": a user whose session had already lapsed gets no
      // message about it.
      expect(redirects).toEqual([{ message: '未授权访问，请重新登录', silent }]);
      expect(failure.error).toBeInstanceOf(UnauthorizedException);
      // Dropping the response keeps the server's "token expired" and its code 19001 away from the
      // helpers, which would otherwise prefer them to the fixed text.
      expect(failure.response).toBeUndefined();
      expect(extractErrorMessage(failure)).toBe('未授权访问，请重新登录');
      expect(extractErrorCode(failure)).toBeUndefined();
    },
  );

  it('leaves the session alone for a request marked "skipAuthRedirect"', async () => {
    const { client, redirects } = rig({ status: 401, body: null });
    // The flag travels in "extra" and stops only the session handling; the caller still gets the
    // unauthorized exception and text.
    const failure = await failureOf(client.post('/auth/refresh', {}, { extra: { skipAuthRedirect: true } }));

    expect(redirects).toEqual([]);
    expect(extractErrorMessage(failure)).toBe('未授权访问，请重新登录');
  });
});

describe('ErrorHandlingInterceptor on the overdraft code 21536', () => {
  // The code is a number here and the interceptor compares texts, so this also covers the
  // conversion.
  const blocked = { detail: '手牌已超透支额度', errorCode: 21536 };

  // Columns are the source, path, body and expected tag id. The body wins over the path. In the
  // list row the element without a tagId and the one with 0 are passed over, giving 9.
  // "/TAGS/77/consume" matches because case is ignored, while "/tags/79abc" does not, since the
  // digits must end at a slash or at the end of the path.
  it.each<[string, string, unknown, number | undefined]>([
    ['the body', '/trade/consume', { tagId: 5, items: [] }, 5],
    ['a tag id written as text', '/trade/consume', { tagId: '12' }, 12],
    ['a JSON text body', '/trade/consume', '{"tagId":31}', 31],
    ['the first list element that has one', '/trade/consume', [{ roomId: 1 }, { tagId: 0 }, { tagId: 9 }], 9],
    ['the path when the body has none', '/TAGS/77/consume', { roomId: 2 }, 77],
    ['the path ending in the tag id', '/tags/78', undefined, 78],
    ['nowhere', '/trade/consume', 'not json', undefined],
    ['nowhere when the segment only starts with digits', '/tags/79abc', undefined, undefined],
  ])('takes the tag id from %s', async (_name, path, body, tagId) => {
    const { client, events } = rig({ status: 400, body: blocked });
    const failure = await failureOf(client.post(path, body));
    // Without this wait the list could still be empty when it is checked.
    await flushEvents();

    expect(failure.error).toBeInstanceOf(BusinessException);
    expect(events).toHaveLength(1);
    const event = events[0] as ShowTagOverdraftBlockedEvent;
    expect(event).toBeInstanceOf(ShowTagOverdraftBlockedEvent);
    // The event is raised even when no tag id was found; its tagId is then undefined and the
    // message is still the server's detail.
    expect([event.tagId, event.message, event.priority, event.deduplicate, event.enabled]).toEqual([
      tagId,
      '手牌已超透支额度',
      9,
      false,
      false,
    ]);
  });

  it('reads the code from "status" when "errorCode" is absent', async () => {
    // The 21536 stands in the body's own "status" field; the HTTP status is still 400.
    const { client, events } = rig({ status: 400, body: { detail: '已超透支额度', status: 21536 } });
    await failureOf(client.post('/tags/3/items', {}));
    await flushEvents();

    expect(events.map((event) => (event as ShowTagOverdraftBlockedEvent).tagId)).toEqual([3]);
  });

  it('raises nothing for other codes', async () => {
    // One above the overdraft code, and sent as a text: the refusal is mapped as usual but no
    // event follows.
    const { client, events } = rig({ status: 400, body: { detail: '别的', errorCode: '21537' } });
    await failureOf(client.post('/tags/3/items', {}));
    await flushEvents();

    expect(events).toEqual([]);
  });
});

describe('error texts through the error-code display switch', () => {
  afterEach(() => {
    // toggle flips the switch, so calling it without the check would turn it on for the next test.
    if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
  });

  it('shows the code and the trace id only while the switch is on', async () => {
    // Both failures are created once, while the switch is off. The same objects give other texts
    // after the toggle, which shows that the text is worked out on each call and not stored on the
    // failure.
    const html = await failureOf(rig({ status: 400, body: htmlPage }).client.get('/a'));
    const server = await failureOf(
      rig({ status: 500, body: { detail: '服务异常', traceId: 'x9' } }).client.get('/b'),
    );

    expect([extractErrorMessage(html), extractErrorMessage(server)]).toEqual([
      '网络连接失败，请检查网络设置',
      '服务异常',
    ]);
    ErrorCodeDisplay.toggle();
    expect([extractErrorMessage(html), extractErrorMessage(server)]).toEqual([
      '网络连接失败，请检查网络设置 [10002]',
      '服务异常（TraceID: x9）',
    ]);
  });
});

describe('extractErrorMessage and extractErrorCode without a failure of the client', () => {
  it.each<[string, string, unknown]>([
    [
      'an ApiException',
      '只支持 jpg / png / webp 图片',
      new BusinessException('只支持 jpg / png / webp 图片'),
    ],
    ['an ApiException with an empty text', '加载失败', new BusinessException('')],
    ['a plain error', '加载失败', new Error('state')],
    ['a text', '加载失败', 'boom'],
    ['nothing', '加载失败', undefined],
  ])('gives for %s the text %s', (_name, text, error) => {
    // Only a non-empty ApiException text is shown to a user. The message of a plain Error
    // ("state") and a thrown text ("boom") are replaced by the fallback.
    expect(extractErrorMessage(error, '加载失败')).toBe(text);
    expect(extractErrorCode(error)).toBeUndefined();
  });

  it('falls back to "操作失败" without a fallback', () => {
    expect(extractErrorMessage(null)).toBe('操作失败');
  });
});
