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

class Other extends Recorder {}

function makeRegistry() {
  const frames: Array<() => void> = [];
  const registry = new Registry((callback) => frames.push(callback));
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
    nextFrame();
    expect(second).toBe(first);
    expect(Recorder.log).toEqual(['init first', 'ready first']);
  });

  it('makes a lazy registration on first lookup, once', () => {
    const { registry } = makeRegistry();
    const factory = jest.fn(() => new Recorder('lazy'));
    registry.lazyPut(Recorder, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Recorder)).toBe(true);
    const found = registry.find(Recorder);
    expect(registry.find(Recorder)).toBe(found);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(Recorder.log).toEqual(['init lazy']);
  });

  it('deletes what an owner registered, and only that, closing made instances', () => {
    const { registry } = makeRegistry();
    registry.put(Recorder, new Recorder('route'), 'route#1');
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
    registry.delete(Recorder);
    nextFrame();
    expect(Recorder.log).toEqual(['init short', 'close short']);
  });

  it('throws a clear error when finding something not registered', () => {
    const { registry } = makeRegistry();
    expect(() => registry.find(Recorder)).toThrow('Recorder is not registered');
    expect(registry.tryFind(Recorder)).toBeUndefined();
  });
});
