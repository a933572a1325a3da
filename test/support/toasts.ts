import { overlayStore } from '@/foundation/overlay/OverlayStore';

/**
 * The toasts shown in the running test, in order. The test spies on `overlayStore.showToast`
 * (`quietToasts()` in a `beforeEach`, or a spy of its own), so nothing reaches the overlay.
 */
export function toasts(): string[] {
  const show = overlayStore.showToast as jest.MockedFunction<typeof overlayStore.showToast>;
  if (!jest.isMockFunction(show))
    throw new Error('spy on overlayStore.showToast (quietToasts()) before reading toasts');
  return show.mock.calls.map(([text]) => text);
}

/** Keeps the running test's toasts off the overlay, for `toasts()` to read. */
export function quietToasts(): jest.SpyInstance {
  return jest.spyOn(overlayStore, 'showToast').mockImplementation(() => {});
}
