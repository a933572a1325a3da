/*
 * Drives Registry with a frame queue that the tests advance by hand, and reads Recorder's log to
 * see which hooks ran and in what order. Each test takes its own registry from makeRegistry, so no
 * registration carries over. The log is static and shared, which is why it is emptied before each
 * test. Entries appear as registration, `nextFrame`, `delete` and `releaseOwner` reach the hooks,
 * so an exact comparison also proves that no other hook ran.
 */
import { Registry } from '../Registry';

class Recorder {
  static log: string[] = [];
  constructor(readonly label: string) {}
  onInit() {
    Recorder.log.push(`init ${this.label}`);
  }
  onReady() {
    Recorder.log.push(`ready ${this.label}`);
  }
  onClose() {
    Recorder.log.push(`close ${this.label}`);
  }
}

/**
 * A second key for tests that need two types. Registry looks classes up by identity, so an Other
 * is not found under Recorder although it inherits from it. The inherited hooks name
 * `Recorder.log` outright, so both types write to one sequence.
 */
class Other extends Recorder {}

function makeRegistry() {
  const frames: Array<() => void> = [];
  const registry = new Registry((callback) => frames.push(callback));
  // `splice(0)` empties the queue before the callbacks run, so anything scheduled during a frame
  // waits for the next call.
  const nextFrame = () => frames.splice(0).forEach((callback) => callback());
  return { registry, nextFrame };
}

beforeEach(() => {
  Recorder.log = [];
});

describe('Registry', () => {
  it('initialises at registration and is ready only after the next frame', () => {
    const { registry, nextFrame } = makeRegistry();
    registry.put(Recorder, new Recorder('a'));
    expect(Recorder.log).toEqual(['init a']);
    nextFrame();
    expect(Recorder.log).toEqual(['init a', 'ready a']);
  });

  it('keeps the first registration and never initialises the second', () => {
    const { registry, nextFrame } = makeRegistry();
    const first = registry.put(Recorder, new Recorder('first'));
    const second = registry.put(Recorder, new Recorder('second'));
    // The frame is advanced so that a ready hook wrongly scheduled for the dropped newcomer would
    // show in the log.
    nextFrame();
    expect(second).toBe(first);
    expect(Recorder.log).toEqual(['init first', 'ready first']);
  });

  it('makes a lazy registration on first lookup, once', () => {
    const { registry } = makeRegistry();
    const factory = jest.fn(() => new Recorder('lazy'));
    registry.lazyPut(Recorder, factory);
    expect(factory).not.toHaveBeenCalled();
    // `isRegistered` looks for the slot and not the instance, so it is true before the factory has
    // run.
    expect(registry.isRegistered(Recorder)).toBe(true);
    const found = registry.find(Recorder);
    expect(registry.find(Recorder)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Recorder.log).toEqual(['init lazy']);
  });

  it('deletes what an owner registered, and only that, closing made instances', () => {
    const { registry } = makeRegistry();
    registry.put(Recorder, new Recorder('route'), 'route#1');
    // Never looked up, so its slot holds a factory and no instance. Releasing it removes the slot
    // without a close hook, hence no "close never made" in the log.
    registry.lazyPut(Other, () => new Other('never made'), 'route#1');
    const unrelated = new Set<string>();
    class Kept {
      onClose() {
        unrelated.add('closed');
      }
    }
    registry.put(Kept, new Kept(), 'route#2');
    registry.releaseOwner('route#1');
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(registry.isRegistered(Kept)).toBe(true);
    expect(Recorder.log).toEqual(['init route', 'close route']);
    expect(unrelated.size).toBe(0);
  });

  it('does not run the ready hook of an instance deleted before the frame', () => {
    const { registry, nextFrame } = makeRegistry();
    registry.put(Recorder, new Recorder('short'));
    // The frame callback is still queued after the delete; it finds the slot marked closed and
    // skips `onReady`.
    registry.delete(Recorder);
    nextFrame();
    expect(Recorder.log).toEqual(['init short', 'close short']);
  });

  it('keeps a registration that a second route claimed until the last claimant leaves', () => {
    const { registry } = makeRegistry();
    const shared = registry.put(Recorder, new Recorder('shared'), 'tab#1');
    // The newcomer is dropped, but tab#2 joins the slot's owners. Releasing tab#1 then leaves one
    // owner, and the slot is deleted when the second release empties the set.
    expect(registry.put(Recorder, new Recorder('second'), 'tab#2')).toBe(shared);
    registry.releaseOwner('tab#1');
    expect(registry.find(Recorder)).toBe(shared);
    expect(Recorder.log).toEqual(['init shared']);
    registry.releaseOwner('tab#2');
    expect(registry.isRegistered(Recorder)).toBe(false);
    expect(Recorder.log).toEqual(['init shared', 'close shared']);
  });

  it('never lets a route release what was registered for the whole app', () => {
    const { registry } = makeRegistry();
    const global = registry.put(Recorder, new Recorder('app'));
    // The app's slot has no owner set, so page#1's claim is recorded nowhere and its release finds
    // nothing to delete.
    registry.put(Recorder, new Recorder('page'), 'page#1');
    registry.releaseOwner('page#1');
    expect(registry.find(Recorder)).toBe(global);
  });

  it('throws a clear error when finding something not registered', () => {
    const { registry } = makeRegistry();
    expect(() => registry.find(Recorder)).toThrow('Recorder is not registered');
    expect(registry.tryFind(Recorder)).toBeUndefined();
  });

  describe('tags', () => {
    it('keeps one instance per type and tag, apart from the untagged one', () => {
      const { registry } = makeRegistry();
      const plain = registry.put(Recorder, new Recorder('plain'));
      // `undefined` fills the owner position so that the fourth argument can carry the tag.
      const tab1 = registry.put(Recorder, new Recorder('Tab1'), undefined, 'Tab1');
      const tab3 = registry.put(Recorder, new Recorder('Tab3'), undefined, 'Tab3');
      expect(registry.put(Recorder, new Recorder('Tab1 again'), undefined, 'Tab1')).toBe(tab1);
      expect([registry.find(Recorder), registry.find(Recorder, 'Tab1'), registry.find(Recorder, 'Tab3')]).toEqual([
        plain,
        tab1,
        tab3,
      ]);
      expect(registry.delete(Recorder, 'Tab1')).toBe(true);
      expect(registry.isRegistered(Recorder, 'Tab1')).toBe(false);
      expect(registry.isRegistered(Recorder)).toBe(true);
      expect(registry.tryFind(Recorder, 'Tab3')).toBe(tab3);
      expect(Recorder.log).toEqual(['init plain', 'init Tab1', 'init Tab3', 'close Tab1']);
      expect(() => registry.find(Recorder, 'Tab1')).toThrow('Recorder (tag "Tab1") is not registered');
    });

    it("releases an owner's tagged and untagged objects newest first, across types", () => {
      const { registry } = makeRegistry();
      registry.put(Recorder, new Recorder('page'), 'shop#1', 'shop#1');
      registry.put(Other, new Other('tab 1'), 'shop#1', 'Tab1');
      registry.lazyPut(Other, () => new Other('tab 2'), 'shop#1', 'Tab2');
      // The lookup makes the instance, so this slot has something to close. Its place in the order
      // was fixed by `lazyPut`, not by this call.
      registry.find(Other, 'Tab2');
      registry.put(Recorder, new Recorder('second page'), 'shop#2', 'shop#2');
      registry.put(Other, new Other('late tab'), 'shop#1', 'Tab0');
      registry.releaseOwner('shop#1');
      // The registrations were numbered page 1, tab 1 2, tab 2 3, second page 4 and late tab 5.
      // Releasing shop#1 closes 5, 3, 2, 1 and passes over 4, which belongs to shop#2.
      expect(Recorder.log.filter((line) => line.startsWith('close'))).toEqual([
        'close late tab',
        'close tab 2',
        'close tab 1',
        'close page',
      ]);
      expect(registry.find(Recorder, 'shop#2').label).toBe('second page');
      expect(registry.isRegistered(Other, 'Tab1')).toBe(false);
    });
  });
});
