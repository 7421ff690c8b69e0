// Debug output only: off in release builds, quiet or captured in tests through the sink.
export type DebugSink = (line: string) => void;

let sink: DebugSink = (line) => console.debug(line);
let enabled = !import.meta.env?.PROD;

export function debugLog(line: string): void {
  if (!enabled) return;
  try {
    sink(line);
  } catch {
    // Logging must never fail the caller.
  }
}

/** Lets costly log formatting be skipped when nothing would be printed. */
export function isDebugLogEnabled(): boolean {
  return enabled;
}

export function setDebugLogEnabled(value: boolean): void {
  enabled = value;
}

export function setDebugSink(next: DebugSink): DebugSink {
  const previous = sink;
  sink = next;
  return previous;
}
