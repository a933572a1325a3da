/*
 * Checks how platform permission answers, service state and coordinates come out of the location
 * port. The location library is replaced by mocks, and each case queues one-time answers before
 * calling the port that loadLocationPort returns.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { loadLocationPort } from '../loadLocationPort';
import { permissionOf } from '../LocationPort';

// Jest hoists this above the imports, so the port also gets the mocks. Accuracy has to be included
// because currentPosition reads Accuracy.Highest before it calls the library.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * The port decides by granted and canAskAgain alone; status and expires only complete the response
 * type.
 */
const answer = (granted: boolean, canAskAgain: boolean) =>
  ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' }) as Location.PermissionResponse;

// Puts back the Platform.OS that a case replaced, so the next one does not run as another
// platform.
afterEach(() => jest.restoreAllMocks());

describe('the location port', () => {
  // The second row pins the order of the checks: a grant wins even when canAskAgain is false.
  it.each([
    ['granted', true, true, 'granted'],
    ['granted once the system no longer asks', true, false, 'granted'],
    ['refused, the system may ask again', false, true, 'denied'],
    ['refused for ever', false, false, 'deniedForever'],
  ] as const)('reads a permission %s', (_name, granted, canAskAgain, state) => {
    expect(permissionOf({ granted, canAskAgain })).toBe(state);
  });

  it('asks and reads the permission through the platform; a question that fails counts as refused', async () => {
    const port = await loadLocationPort();
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce(answer(false, false));
    mocked.getForegroundPermissionsAsync.mockResolvedValueOnce(answer(true, true));
    expect(await port.requestPermission()).toBe('deniedForever');
    expect(await port.checkPermission()).toBe('granted');
    // A rejection tells nothing about asking again, so the expected answer is the milder 'denied',
    // not 'deniedForever'.
    mocked.requestForegroundPermissionsAsync.mockRejectedValueOnce(
      new Error('navigator.permissions API is not available'),
    );
    mocked.getForegroundPermissionsAsync.mockRejectedValueOnce(new Error('not a secure context'));
    expect(await port.requestPermission()).toBe('denied');
    expect(await port.checkPermission()).toBe('denied');
  });

  it("the service is the device's on the phone and always on in the browser", async () => {
    const port = await loadLocationPort();
    jest.replaceProperty(Platform, 'OS', 'android');
    mocked.hasServicesEnabledAsync.mockResolvedValueOnce(false);
    expect(await port.isServiceEnabled()).toBe(false);
    // A failing service query has to come out as false instead of rejecting to the caller.
    mocked.hasServicesEnabledAsync.mockRejectedValueOnce(new Error('no provider'));
    expect(await port.isServiceEnabled()).toBe(false);
    // No answer is queued here, as the web branch returns true before reaching the library.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(await port.isServiceEnabled()).toBe(true);
  });

  it('gives the position at the highest accuracy, latitude and longitude only', async () => {
    const port = await loadLocationPort();
    // The extra fields matter: toEqual would fail if altitude or speed were passed through.
    mocked.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 31.2, longitude: 121.5, altitude: 4, accuracy: 3, altitudeAccuracy: 1, heading: 0, speed: 0 },
      timestamp: 1,
    });
    expect(await port.currentPosition()).toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Highest });
  });
});
