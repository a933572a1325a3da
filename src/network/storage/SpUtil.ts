import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/**
 * Keys whose values are credentials. On Android and iOS they live in the platform's secure
 * store rather than the plain preference file; the browser has no such store, so there they
 * stay preferences like any other.
 */
const SECURE_KEYS: ReadonlySet<string> = new Set(['userKey']);

function usesSecureStore(key: string): boolean {
  return Platform.OS !== 'web' && SECURE_KEYS.has(key);
}

/**
 * The preference store: opened once at start-up, then read synchronously from memory and
 * written through to the platform stores.
 */
export class SpUtil {
  private values = new Map<string, string>();
  private opened = false;

  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys.filter((key) => !usesSecureStore(key)));
    const values = new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
    for (const key of SECURE_KEYS) {
      if (!usesSecureStore(key)) continue;
      const value = await SecureStore.getItemAsync(key);
      if (typeof value === 'string') values.set(key, value);
    }
    this.values = values;
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /** The string stored under `key`, or "" when nothing is. */
  getString(key: string): string {
    return this.values.get(key) ?? '';
  }

  async putString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    if (usesSecureStore(key)) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  }

  /** Booleans are kept as "true" / "false"; anything else reads as absent. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  async putBool(key: string, value: boolean): Promise<void> {
    await this.putString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    if (usesSecureStore(key)) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  }
}

export const spUtil = new SpUtil();
