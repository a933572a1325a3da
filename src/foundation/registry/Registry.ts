/**
 * The dependency registry: one instance per type, with lifecycle hooks.
 *
 * - `put` keeps an already registered instance and hands it back; the newcomer is dropped
 *   without `onInit` ever running on it.
 * - `lazyPut` registers a factory; the instance is made (and initialised) on first `find`.
 * - `onInit` runs at registration, `onReady` after the next frame, `onClose` on delete.
 * - An owner (a route entry id) can be attached to a registration; `releaseOwner` deletes
 *   everything that owner registered when its route leaves the stack.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Classes are the keys. Abstract constructors are accepted so base types can be keys too.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegistryKey<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  owner?: string;
  closed: boolean;
}

type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class Registry {
  private readonly slots = new Map<RegistryKey<unknown>, Slot>();

  constructor(private readonly scheduleFrame: FrameScheduler = defaultScheduler) {}

  put<T>(key: RegistryKey<T>, instance: T, owner?: string): T {
    if (this.slots.has(key)) return this.find(key);
    const slot: Slot = { instance, owner, closed: false };
    this.slots.set(key, slot);
    this.start(slot);
    return instance;
  }

  lazyPut<T>(key: RegistryKey<T>, factory: () => T, owner?: string): void {
    if (this.slots.has(key)) return;
    this.slots.set(key, { factory, owner, closed: false });
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.slots.has(key);
  }

  /** The registered instance; throws when nothing is registered under the key. */
  find<T>(key: RegistryKey<T>): T {
    const found = this.tryFind(key);
    if (found === undefined) throw new Error(`${key.name} is not registered`);
    return found;
  }

  tryFind<T>(key: RegistryKey<T>): T | undefined {
    const slot = this.slots.get(key);
    if (!slot) return undefined;
    if (slot.instance === undefined && slot.factory) {
      slot.instance = slot.factory();
      slot.factory = undefined;
      this.start(slot);
    }
    return slot.instance as T;
  }

  delete(key: RegistryKey<unknown>): boolean {
    const slot = this.slots.get(key);
    if (!slot) return false;
    this.slots.delete(key);
    this.close(slot);
    return true;
  }

  /** Deletes every registration made on behalf of `owner`, newest first. */
  releaseOwner(owner: string): void {
    const owned = [...this.slots.entries()].filter(([, slot]) => slot.owner === owner).reverse();
    for (const [key] of owned) this.delete(key);
  }

  private start(slot: Slot): void {
    const instance = slot.instance as Lifecycle;
    instance.onInit?.();
    if (instance.onReady) {
      this.scheduleFrame(() => {
        if (!slot.closed) instance.onReady?.();
      });
    }
  }

  private close(slot: Slot): void {
    slot.closed = true;
    if (slot.instance !== undefined) (slot.instance as Lifecycle).onClose?.();
  }
}

export const registry = new Registry();
