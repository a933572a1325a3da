/**
 * The dependency registry: one instance per type, or per type and tag, with lifecycle hooks.
 *
 * - `put` keeps an already registered instance and hands it back; the newcomer is dropped
 *   without `onInit` ever running on it.
 * - `lazyPut` registers a factory; the instance is made (and initialised) on first `find`.
 * - `onInit` runs at registration, `onReady` after the next frame, `onClose` on delete. A page's
 *   logic (`putForPage`) is ready after the next frame once the page has been drawn
 *   (`pageDrawn`): a page may be built well before it is shown.
 * - A tag (any text) registers several instances of one type side by side: the tabs of a
 *   page ("Tab1", "Tab2", ...) or one logic per route instance. No tag and a tag are separate
 *   registrations; every lookup and delete names the tag it means.
 * - An owner (a route entry id) can be attached to a registration; `releaseOwner` deletes
 *   everything that owner registered when its route leaves the stack. A route that asks for a
 *   type another route registered shares it and claims it too: the instance lives until the
 *   last route that claimed it has left. A registration made without an owner is the app's and
 *   no route ever releases it.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

// Classes are the keys. Abstract constructors are accepted so base types can be keys too.
export type RegistryKey<T> = abstract new (...args: never[]) => T;

interface Slot {
  instance?: unknown;
  factory?: () => unknown;
  /** The routes holding the registration; absent for the app's own. */
  owners?: Set<string>;
  closed: boolean;
  /** Registered for a page that has not been drawn yet: `onReady` waits for `pageDrawn`. */
  awaitingDraw?: boolean;
  /** Registration order across all types and tags, so an owner's objects close newest first. */
  order: number;
}

type FrameScheduler = (callback: () => void) => void;

const defaultScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** The tag of registrations made without one. */
const NO_TAG = '';

function ownersOf(owner: string | undefined): Set<string> | undefined {
  return owner === undefined ? undefined : new Set([owner]);
}

function keyName(key: RegistryKey<unknown>, tag: string): string {
  return tag === NO_TAG ? key.name : `${key.name} (tag "${tag}")`;
}

export class Registry {
  private readonly slots = new Map<RegistryKey<unknown>, Map<string, Slot>>();
  private registrations = 0;

  constructor(private readonly scheduleFrame: FrameScheduler = defaultScheduler) {}

  put<T>(key: RegistryKey<T>, instance: T, owner?: string, tag: string = NO_TAG): T {
    if (this.slotOf(key, tag)) {
      this.claim(key, tag, owner);
      return this.find(key, tag);
    }
    const slot = this.add(key, tag, { instance, owners: ownersOf(owner), closed: false, order: 0 });
    this.start(slot);
    return instance;
  }

  /** `put` for a page being built: `onReady` waits until `pageDrawn` says the page is on screen. */
  putForPage<T>(key: RegistryKey<T>, instance: T, owner?: string, tag: string = NO_TAG): T {
    if (this.slotOf(key, tag)) return this.put(key, instance, owner, tag);
    const slot = this.add(key, tag, { instance, owners: ownersOf(owner), closed: false, order: 0, awaitingDraw: true });
    this.start(slot);
    return instance;
  }

  /** A page that asked for `key` has been drawn: the ready hook runs after the next frame, once. */
  pageDrawn(key: RegistryKey<unknown>, tag: string = NO_TAG): void {
    const slot = this.slotOf(key, tag);
    if (!slot?.awaitingDraw) return;
    slot.awaitingDraw = false;
    this.scheduleReady(slot);
  }

  lazyPut<T>(key: RegistryKey<T>, factory: () => T, owner?: string, tag: string = NO_TAG): void {
    if (this.slotOf(key, tag)) return this.claim(key, tag, owner);
    this.add(key, tag, { factory, owners: ownersOf(owner), closed: false, order: 0 });
  }

  isRegistered(key: RegistryKey<unknown>, tag: string = NO_TAG): boolean {
    return this.slotOf(key, tag) !== undefined;
  }

  /** The registered instance; throws when nothing is registered under the key and tag. */
  find<T>(key: RegistryKey<T>, tag: string = NO_TAG): T {
    const found = this.tryFind(key, tag);
    if (found === undefined) throw new Error(`${keyName(key, tag)} is not registered`);
    return found;
  }

  tryFind<T>(key: RegistryKey<T>, tag: string = NO_TAG): T | undefined {
    const slot = this.slotOf(key, tag);
    if (!slot) return undefined;
    if (slot.instance === undefined && slot.factory) {
      slot.instance = slot.factory();
      slot.factory = undefined;
      this.start(slot);
    }
    return slot.instance as T;
  }

  delete(key: RegistryKey<unknown>, tag: string = NO_TAG): boolean {
    const tags = this.slots.get(key);
    const slot = tags?.get(tag);
    if (!tags || !slot) return false;
    tags.delete(tag);
    if (tags.size === 0) this.slots.delete(key);
    this.close(slot);
    return true;
  }

  /** Drops `owner`'s claims, newest first, deleting the registrations no other route holds. */
  releaseOwner(owner: string): void {
    const owned: { key: RegistryKey<unknown>; tag: string; slot: Slot }[] = [];
    for (const [key, tags] of this.slots) {
      for (const [tag, slot] of tags) if (slot.owners?.has(owner)) owned.push({ key, tag, slot });
    }
    owned.sort((a, b) => b.slot.order - a.slot.order);
    for (const { key, tag, slot } of owned) {
      slot.owners!.delete(owner);
      if (slot.owners!.size === 0) this.delete(key, tag);
    }
  }

  private claim(key: RegistryKey<unknown>, tag: string, owner: string | undefined): void {
    if (owner !== undefined) this.slotOf(key, tag)?.owners?.add(owner);
  }

  private slotOf(key: RegistryKey<unknown>, tag: string): Slot | undefined {
    return this.slots.get(key)?.get(tag);
  }

  private add(key: RegistryKey<unknown>, tag: string, slot: Slot): Slot {
    slot.order = ++this.registrations;
    let tags = this.slots.get(key);
    if (!tags) this.slots.set(key, (tags = new Map()));
    tags.set(tag, slot);
    return slot;
  }

  private start(slot: Slot): void {
    (slot.instance as Lifecycle).onInit?.();
    if (!slot.awaitingDraw) this.scheduleReady(slot);
  }

  private scheduleReady(slot: Slot): void {
    const instance = slot.instance as Lifecycle;
    if (!instance.onReady) return;
    this.scheduleFrame(() => {
      if (!slot.closed) instance.onReady?.();
    });
  }

  private close(slot: Slot): void {
    slot.closed = true;
    if (slot.instance !== undefined) (slot.instance as Lifecycle).onClose?.();
  }
}

export const registry = new Registry();
