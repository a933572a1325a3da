'use strict';
const { ok } = require('../envelope');

/** Health check, used by the scripts that wait for the server. */
module.exports = {
  name: 'system',
  seed: () => ({}),
  register(api) {
    api.get('/api/ping', () => ok('pong'));
  },
};
