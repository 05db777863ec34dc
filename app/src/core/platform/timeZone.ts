/**
 * The device's time zone for scheduling reminders: its IANA name when the platform reports one
 * that this runtime knows, otherwise UTC. Everything else uses the device's local time directly.
 * Worked out when first asked for (the first reminder), not at start: asking the platform's
 * time-zone data is one of the slower things a cold start could do, and nothing on the first
 * screen needs it.
 */
let localLocation: string | undefined;

export function isKnownTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

export function initializeTimeZones(
  deviceZone: () => string | undefined = () => Intl.DateTimeFormat().resolvedOptions().timeZone,
): string {
  let zone: string | undefined;
  try {
    zone = deviceZone();
  } catch {
    zone = undefined;
  }
  localLocation = zone && isKnownTimeZone(zone) ? zone : 'UTC';
  return localLocation;
}

export function getLocalLocation(): string {
  return localLocation ?? initializeTimeZones();
}
