import type { LocationPort } from './LocationPort';

/** The device's location port, loaded on first use so the location library stays out of start-up. */
export async function loadLocationPort(): Promise<LocationPort> {
  const { deviceLocation } = await import('./DeviceLocation');
  return deviceLocation;
}
