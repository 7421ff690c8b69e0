/** What the switch takes from the application that hosts it; the application installs it at start-up. */
export interface ErrorCodeDisplayHost {
  log(line: string): void;
  /** The device's own preferences: the switch outlives sessions. */
  readFlag(key: string): Promise<boolean | null>;
  writeFlag(key: string, value: boolean): Promise<void>;
  /** Epoch milliseconds, from the application's clock so tests can move it. */
  now(): number;
}

// Alone, the package keeps the switch in memory for the process.
function standaloneHost(): ErrorCodeDisplayHost {
  const flags = new Map<string, boolean>();
  return {
    log: () => {},
    readFlag: async (key) => flags.get(key) ?? null,
    writeFlag: async (key, value) => void flags.set(key, value),
    now: () => Date.now(),
  };
}

let current: ErrorCodeDisplayHost = standaloneHost();

export function errorCodeDisplayHost(): ErrorCodeDisplayHost {
  return current;
}

/** Installed once by the application before the switch is loaded; tests install their own. */
export function setErrorCodeDisplayHost(host: ErrorCodeDisplayHost | undefined): void {
  current = host ?? standaloneHost();
}
