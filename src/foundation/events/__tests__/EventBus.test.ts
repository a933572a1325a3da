/*
 * Checks when the bus delivers, to whom, and what happens after a cancellation or a failing
 * handler. Tests subscribe, fire, and then wait with flush, because handlers run in microtasks
 * after the firing code. Most use a bus of their own; the last uses the shared one, where a
 * Logic's subscriptions live.
 */
import { Logic } from '../../logic/Logic';
import { JumpToCartEvent, ProductEvent } from '../AppEvents';
import { EventBus, eventBus } from '../EventBus';

/**
 * A timer callback runs after the pending microtasks, so every event fired before this call has
 * been delivered when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after the firing code has finished, in firing order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ProductEvent, (event) => seen.push(`product ${event.goodsId}`));
    bus.on(JumpToCartEvent, () => seen.push('cart'));
    bus.fire(new ProductEvent('s1', 'g1'));
    bus.fire(new JumpToCartEvent());
    bus.fire(new ProductEvent('s1', 'g2'));
    // Pushed synchronously after three fire calls, yet expected first in the list, which proves
    // that no handler ran inside fire.
    seen.push('firing code done');
    await flush();
    expect(seen).toEqual(['firing code done', 'product g1', 'cart', 'product g2']);
  });

  it('does not replay events to later listeners', async () => {
    const bus = new EventBus();
    bus.fire(new JumpToCartEvent());
    const late = jest.fn();
    // Subscribed before the microtask runs but after fire took its list of targets, so the event
    // must still miss it.
    bus.on(JumpToCartEvent, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('stops delivering to a cancelled subscription, even for events already fired', async () => {
    const bus = new EventBus();
    const handler = jest.fn();
    const subscription = bus.on(JumpToCartEvent, handler);
    bus.fire(new JumpToCartEvent());
    // The listener is already among the targets of the fired event; only its cleared active flag
    // keeps the handler from running.
    subscription.cancel();
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  it('runs a handler subscribed twice twice, and keeps going past a failing handler', async () => {
    const bus = new EventBus();
    const handler = jest.fn();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    bus.on(JumpToCartEvent, () => {
      throw new Error('boom');
    });
    bus.on(JumpToCartEvent, handler);
    // Each call to on creates a separate listener object, so the set keeps both even though the
    // handler is the same function.
    bus.on(JumpToCartEvent, handler);
    bus.fire(new JumpToCartEvent());
    await flush();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it("ends a logic's subscriptions when it is closed", async () => {
    const heard = jest.fn();
    class CartLogic extends Logic {
      override onInit() {
        this.listen(JumpToCartEvent, heard);
      }
    }
    const logic = new CartLogic();
    // Called by hand because the logic is constructed directly here; the subscription is made in
    // onInit.
    logic.onInit();
    eventBus.fire(new JumpToCartEvent());
    await flush();
    logic.onClose();
    eventBus.fire(new JumpToCartEvent());
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
