import type { HostChannel, HostMethodHandler, NativeHost } from '@/device/host_channel';

/** A native shell offering only the push channel; answers are set per method, calls are recorded. */
export class FakePushHost implements NativeHost {
  readonly invoked: string[] = [];
  readonly answers = new Map<string, () => Promise<unknown>>();
  private handler: HostMethodHandler | null = null;

  private readonly pushChannel: HostChannel = {
    invokeMethod: (method) => {
      this.invoked.push(method);
      return this.answers.get(method)?.() ?? Promise.resolve(null);
    },
    setMethodCallHandler: (handler) => {
      this.handler = handler;
    },
  };

  channel(name: string): HostChannel | undefined {
    return name === 'com.harnovelt/systemPush' ? this.pushChannel : undefined;
  }

  answer(method: string, value: unknown): void {
    this.answers.set(method, () => Promise.resolve(value));
  }

  /** A call from the native side into the page, as when the user taps a notification. */
  async callPage(method: string, argument: unknown): Promise<void> {
    if (!this.handler) throw new Error('the page installed no handler on the push channel');
    await this.handler({ method, arguments: argument });
  }
}
