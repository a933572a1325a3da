/**
 * The app-wide broadcast bus. Delivery is asynchronous: an event reaches the listeners that
 * were subscribed when it was fired, after the firing code has finished, in firing order.
 * Nothing is buffered for later listeners.
 */
export type EventType<E> = abstract new (...args: never[]) => E;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type?: EventType<unknown>;
  handler: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private readonly listeners = new Set<Listener>();

  fire(event: object): void {
    const targets = [...this.listeners].filter((l) => !l.type || event instanceof l.type);
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!listener.active) continue;
        try {
          listener.handler(event);
        } catch (error) {
          console.error('事件处理失败', event.constructor.name, error);
        }
      }
    });
  }

  /** Subscribes to one event type, or to every event when no type is given. */
  on<E>(type: EventType<E> | undefined, handler: (event: E) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}

export const eventBus = new EventBus();
