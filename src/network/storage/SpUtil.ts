import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The preference store: opened once at start-up, then read synchronously from memory and
 * written through to the platform store.
 */
export class SpUtil {
  private values = new Map<string, string>();
  private opened = false;

  async init(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    this.values = new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async putString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    await AsyncStorage.setItem(key, value);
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
    await AsyncStorage.removeItem(key);
  }
}

export const spUtil = new SpUtil();
