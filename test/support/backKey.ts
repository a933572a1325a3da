import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * Takes over the platform back key for a suite: every test starts with no listener, and
 * `pressBack()` delivers one press as the platform does, to the newest listener first until one
 * takes it; it answers whether one did.
 */
export function useBackKey(): { pressBack(): boolean } {
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listeners.push(handler);
      return { remove: () => void (listeners = listeners.filter((listener) => listener !== handler)) };
    });
  });
  return {
    pressBack: () => {
      const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
      return [...listeners].reverse().some((listener) => listener(event) === true);
    },
  };
}
