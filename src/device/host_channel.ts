/** A call the native host makes into the page, or the page into the host. */
export interface HostMethodCall {
  readonly method: string;
  /** Plain data of the standard method codec: null, booleans, numbers, texts, bytes, lists and maps. */
  readonly arguments: unknown;
}

export type HostMethodHandler = (call: HostMethodCall) => Promise<unknown>;

/** A named method channel to the native shell that hosts the page. */
export interface HostChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Receives the host's own calls on this channel; null stops receiving them. */
  setMethodCallHandler(handler: HostMethodHandler | null): void;
}

/** The native shell: it offers the channels it implements and no others. */
export interface NativeHost {
  channel(name: string): HostChannel | undefined;
}

/** How a device without the facility answers one method; the host never calls such a device back. */
export type HostlessAnswer = (method: string, args: unknown) => unknown;

let current: NativeHost | undefined;

/** The shell installs itself before the first channel call; a plain browser has none. */
export function setNativeHost(host: NativeHost | undefined): void {
  current = host;
}

/**
 * The host's channel of this name, looked up on every call; without a host offering it, every call is
 * answered by `hostless`, as a device without that facility would answer.
 */
export function hostChannel(name: string, hostless: HostlessAnswer): HostChannel {
  return {
    async invokeMethod(method, args = null) {
      const channel = current?.channel(name);
      if (!channel) return hostless(method, args);
      return channel.invokeMethod(method, args);
    },
    setMethodCallHandler(handler) {
      current?.channel(name)?.setMethodCallHandler(handler);
    },
  };
}
