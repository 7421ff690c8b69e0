/**
 * Runs `body` with the device in another time zone, as a phone set to a zone with daylight saving would be,
 * then puts the zone back; Node reads `TZ` afresh on each date operation.
 */
export function inDeviceZone<T>(zone: string, body: () => T): T {
  const kept = process.env.TZ;
  process.env.TZ = zone;
  try {
    return body();
  } finally {
    if (kept === undefined) delete process.env.TZ;
    else process.env.TZ = kept;
  }
}
