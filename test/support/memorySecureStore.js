'use strict';
/**
 * An in-memory stand-in for expo-secure-store, whose native module does not exist under Jest.
 * Use: jest.mock('expo-secure-store', () => require('<path>/test/support/memorySecureStore')).
 */
const items = new Map();

module.exports = {
  __esModule: true,
  items,
  getItemAsync: async (key) => (items.has(key) ? items.get(key) : null),
  setItemAsync: async (key, value) => {
    items.set(key, value);
  },
  deleteItemAsync: async (key) => {
    items.delete(key);
  },
};
