import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { permissionOf, type LocationPermission, type LocationPort } from './LocationPort';

/**
 * A permission question whose asking fails (the browser has no permission query, or the page
 * is not a secure context) counts as refused: the shopper is then told so, and nothing throws.
 */
async function asked(question: () => Promise<Location.PermissionResponse>): Promise<LocationPermission> {
  try {
    return permissionOf(await question());
  } catch {
    return 'denied';
  }
}

/**
 * The port over expo-location. The browser cannot tell whether the device's location service
 * is on, so there the service always counts as on and the permission decides.
 */
export const deviceLocation: LocationPort = {
  async isServiceEnabled() {
    if (Platform.OS === 'web') return true;
    try {
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },
  requestPermission: () => asked(() => Location.requestForegroundPermissionsAsync()),
  checkPermission: () => asked(() => Location.getForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
