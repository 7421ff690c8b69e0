const loopbackNames: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '[::1]']);
const hostHeaderPattern = /^(\[[0-9a-f:.]+\]|[^:[\]@/\s]+)(?::\d{1,5})?$/i;

/**
 * Whether a "Host" header names this server: a loopback name or the configured host. Any other name is a
 * page of some web site whose name was pointed at 127.0.0.1 (DNS rebinding), reading the sim as its own.
 */
export function isAllowedHost(host: string | undefined, configuredHost: string): boolean {
  const name = hostHeaderPattern.exec(host ?? '')?.[1]?.toLowerCase();
  return name !== undefined && (loopbackNames.has(name) || name === configuredHost.toLowerCase());
}
