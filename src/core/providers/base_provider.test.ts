/*
 * Exercises the two protected helpers of BaseProvider through a small subclass: notifying without
 * letting a listener's error out, and turning an error into display text. The debug sink and the
 * error-code switch are shared by all cases, so whoever changes one has to put it back.
 */
import { ErrorCodeDisplay } from 'error_code_display/error_code_display';
import { setDebugSink } from '@/core/base/debug_log';
import { BusinessException, TimeoutException } from '@/core/network/api_exception';
import { HttpFailure } from '@/core/network/http_failure';
import { HttpResponse } from '@/core/network/http_response';
import { RequestOptions } from '@/core/network/request_options';
import { BaseProvider } from '@/core/providers/base_provider';

class CounterProvider extends BaseProvider {
  count = 0;

  increment(): void {
    this.count += 1;
    this.safeNotifyListeners();
  }

  errorText(error: unknown): string {
    return this.extractErrorMessage(error, '加载失败');
  }
}

const request = new RequestOptions({ method: 'GET', path: '/x' });

// The switch can only be flipped, so it is flipped back only when a case left it on; an
// unconditional toggle would turn it on for the next case.
afterEach(() => {
  if (ErrorCodeDisplay.enabled) ErrorCodeDisplay.toggle();
});

describe('BaseProvider', () => {
  it('keeps a listener error from the operation, logs it and still notifies the others', () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    const provider = new CounterProvider();
    let heard = 0;
    // The throwing listener is added first, so heard reaching 1 shows that the round went on after
    // the error.
    provider.addListener(() => {
      throw new Error('view gone');
    });
    provider.addListener(() => {
      heard += 1;
    });

    expect(() => provider.increment()).not.toThrow();
    setDebugSink(previous);

    expect([provider.count, heard]).toEqual([1, 1]);
    expect(lines).toEqual(['BaseProvider: notifyListeners error: Error: view gone']);
  });

  it('notifies nobody after disposal', () => {
    const provider = new CounterProvider();
    let heard = 0;
    provider.subscribe(() => {
      heard += 1;
    });
    provider.dispose();
    provider.increment();
    expect(heard).toBe(0);
  });

  // Only an ApiException, bare or inside an HttpFailure, supplies its own message. A plain Error
  // and a response body's detail are passed over for the fallback, and the code in brackets is cut
  // off while the switch is off.
  it.each<[string, unknown, string]>([
    [
      'a failure carrying an ApiException',
      new HttpFailure({
        requestOptions: request,
        kind: 'receiveTimeout',
        error: new TimeoutException('请求超时，请稍后重试'),
      }),
      '请求超时，请稍后重试',
    ],
    ['an ApiException', new BusinessException('库存不足 [22010]'), '库存不足'],
    ['a plain state error', new Error('Bad state'), '加载失败'],
    [
      'a failure with a problem body but no ApiException',
      new HttpFailure({
        requestOptions: request,
        kind: 'badResponse',
        response: new HttpResponse(request, 400, {}, { detail: '不读正文' }),
      }),
      '加载失败',
    ],
  ])('gives for %s the text %s', (_name, error, text) => {
    expect(new CounterProvider().errorText(error)).toBe(text);
  });

  it('keeps the code while the error-code switch is on', () => {
    ErrorCodeDisplay.toggle();
    expect(new CounterProvider().errorText(new BusinessException('库存不足 [22010]'))).toBe(
      '库存不足 [22010]',
    );
  });
});
