import { eventBus, type EventType, type Subscription } from '../events/EventBus';
import type { Lifecycle } from '../registry/Registry';
import type { ReplyOwner } from './LatestRequest';

/**
 * Base of page logics and controllers. Subscriptions made through `listen` end when the
 * logic is closed, so a page that is gone no longer reacts to events.
 * Subclasses that override `onClose` call `super.onClose()`.
 */
export abstract class Logic implements Lifecycle, ReplyOwner {
  private subscriptions: Subscription[] = [];
  private isClosed = false;

  /** True once the logic was closed: replies that arrive later start nothing. */
  get closed(): boolean {
    return this.isClosed;
  }

  protected listen<E>(type: EventType<E>, handler: (event: E) => void): Subscription {
    const subscription = eventBus.on(type, handler);
    this.subscriptions.push(subscription);
    return subscription;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.isClosed = true;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }
}
