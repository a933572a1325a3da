'use strict';
/**
 * An in-memory stand-in for expo-secure-store, whose native module does not exist under Jest.
 * Every Jest suite gets it from test/jestSetup.js; `items` shows what is stored.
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
