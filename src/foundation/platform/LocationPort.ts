/**
 * The device's position, as the pages that ask for it see it: whether the location service is
 * on, the location permission (asked and read) and the current position. The library behind it
 * is loaded on first use (`loadLocationPort`), so it never enters the start-up bundle.
 *
 * Nothing here logs a position: it goes to whoever asked, and nowhere else.
 */

/** The location permission as it stands: refused "for ever" means the system no longer asks. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the shopper (where the system still may) and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device offers; rejects when none can be had. */
  currentPosition(): Promise<LatLng>;
}

/** What a platform says of a permission, in the port's words. */
export function permissionOf(answer: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}
