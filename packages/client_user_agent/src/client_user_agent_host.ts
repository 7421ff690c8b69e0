/** What the application knows of itself: read from the host, not from the build. */
export interface HostAppInfo {
  readonly version?: string;
  readonly buildNumber?: string;
}

/** The device facts a host offers; blanks where it offers none. */
export interface HostDeviceInfo {
  readonly name: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly release: string;
  readonly buildId: string;
}

export interface HostDeviceFacts {
  /** A page cannot set "User-Agent"; Node and a native host can. */
  readonly canSetUserAgent: boolean;
  readAppInfo(): Promise<HostAppInfo>;
  readDeviceInfo(): Promise<HostDeviceInfo>;
}

/** The attestation's deployment values, shared with the identity service. */
export interface AttestationSettings {
  readonly appIdentifier: string;
  readonly keyId: string;
  /** 32 bytes in Base64. */
  readonly keyBase64: string;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** What this package takes from the application that hosts it; the application installs it at start-up. */
export interface ClientUserAgentHost {
  log(line: string): void;
  /** Read on every use: the application may replace its device adapter. */
  deviceFacts(): HostDeviceFacts;
  readonly attestation: AttestationSettings;
  /** Every HTTP client made afterwards sends its requests through this fetch. */
  useFetch(fetch: FetchFunction): void;
}

// Alone, the package knows no device and no deployment: it reports the fallbacks and signs with no key.
const standalone: ClientUserAgentHost = {
  log: () => {},
  deviceFacts: () => ({
    canSetUserAgent: false,
    readAppInfo: () => Promise.reject(new Error('no host application')),
    readDeviceInfo: () => Promise.reject(new Error('no host application')),
  }),
  attestation: { appIdentifier: '', keyId: '', keyBase64: '' },
  useFetch: () => {},
};

let current: ClientUserAgentHost = standalone;

export function clientUserAgentHost(): ClientUserAgentHost {
  return current;
}

/** Installed once by the application before the first request; tests install their own. */
export function setClientUserAgentHost(host: ClientUserAgentHost | undefined): void {
  current = host ?? standalone;
}
