/** A call the native side makes into the page. */
export interface PushChannelCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** The method channel to the native side's push registration, given by the application that hosts it. */
export interface SystemPushChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((call: PushChannelCall) => Promise<unknown>) | null): void;
}

/** The channel's name on the native side. */
export const systemPushChannelName = 'com.harnovelt/systemPush';

/** A map from the host with every key in its text form. */
export type PushMap = Readonly<Record<string, unknown>>;

export type PushMapHandler = (map: PushMap) => void | Promise<void>;

// A device without push has nothing to register with and was never launched by a notification.
export function answerWithoutPush(method: string): unknown {
  switch (method) {
    case 'initialize':
    case 'register':
      return {};
    case 'getProvider':
      return 0;
    default:
      return null;
  }
}

const withoutPush: SystemPushChannel = {
  invokeMethod: async (method) => answerWithoutPush(method),
  setMethodCallHandler: () => {},
};
let channel: SystemPushChannel = withoutPush;

/** Anything but a map reads as an empty map. */
function asMap(value: unknown): PushMap {
  if (value instanceof Map) return Object.fromEntries([...value].map(([key, entry]) => [String(key), entry]));
  if (value === null || typeof value !== 'object' || Array.isArray(value) || ArrayBuffer.isView(value))
    return {};
  return { ...value };
}

async function handleNativeCall(call: PushChannelCall): Promise<null> {
  const map = asMap(call.arguments);
  if (Object.keys(map).length === 0) return null;
  if (call.method === 'notificationOpened') await SystemPush.onNotificationOpened?.(map);
  else if (call.method === 'registrationUpdated') await SystemPush.onRegistrationUpdated?.(map);
  return null;
}

/**
 * The bridge to the native side's push registration. In a browser without a native host it answers as a
 * device without push: an empty registration, provider 0, no launch notification.
 */
export class SystemPush {
  /** The payload of a notification the user tapped. */
  static onNotificationOpened: PushMapHandler | undefined;
  /** A new registration of the host, shaped like the answer of `register`. */
  static onRegistrationUpdated: PushMapHandler | undefined;

  private constructor() {}

  /** The application gives its host's channel at start-up; without one it answers as a device without push. */
  static setChannel(pushChannel: SystemPushChannel | undefined): void {
    channel = pushChannel ?? withoutPush;
  }

  static async initialize(): Promise<PushMap> {
    channel.setMethodCallHandler(handleNativeCall);
    return asMap(await channel.invokeMethod('initialize'));
  }

  /** "provider" (a number) and "registrationId" when the host has a registration. */
  static async register(): Promise<PushMap> {
    return asMap(await channel.invokeMethod('register'));
  }

  static async unregister(): Promise<void> {
    await channel.invokeMethod('unregister');
  }

  /** 0 when the host has no provider. */
  static async getProvider(): Promise<number> {
    const answer = await channel.invokeMethod('getProvider');
    if (answer === null || answer === undefined) return 0;
    if (typeof answer !== 'number') throw new TypeError(`getProvider answered ${JSON.stringify(answer)}`);
    return Math.trunc(answer);
  }

  /** The payload of the notification that launched the application, or null. */
  static async getInitialNotification(): Promise<PushMap | null> {
    const map = asMap(await channel.invokeMethod('getInitialNotification'));
    return Object.keys(map).length === 0 ? null : map;
  }
}
