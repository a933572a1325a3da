'use strict';

/**
 * The endpoint modules, one per area of the back end. Each exports
 * `{ name, seed?: () => state, register(api) }`; `api.state[name]` holds its state.
 */
const MODULES = [
  require('./modules/system'),
  require('./modules/session'),
  require('./modules/domains'),
  require('./modules/upload'),
  require('./modules/signin'),
  require('./modules/config'),
  require('./modules/home'),
  require('./modules/captcha'),
  require('./modules/realname'),
  require('./modules/wallet'),
  require('./modules/orders'),
  require('./modules/orderDetail'),
  require('./modules/refunds'),
  require('./modules/payment'),
  require('./modules/funds'),
  require('./modules/goods'),
  require('./modules/cart'),
  require('./modules/browse'),
  require('./modules/addresses'),
  require('./modules/stroll'),
  require('./modules/me'),
  require('./modules/checkout'),
  require('./modules/promotions'),
  require('./modules/pointsMall'),
  require('./modules/pointsOrders'),
  require('./modules/greenPoints'),
  require('./modules/lifeServices'),
  require('./modules/team'),
  require('./modules/safety'),
  require('./modules/scanPay'),
  require('./modules/profile'),
  require('./modules/messages'),
  require('./modules/reviews'),
  require('./modules/revenue'),
  require('./modules/bankCards'),
];

/**
 * Registers the endpoints of the modules on the one `api` passed in, without running a `seed`. The
 * shown modules look their state up inside their handlers, as `browse` does through `api.state`,
 * so registering does not need that state to exist yet.
 */
function loadModules(api) {
  // Runs in array order, one after another; a `register` that throws ends the loop, leaving the
  // modules after it unregistered.
  for (const mod of MODULES) mod.register(api);
  // The shared array itself, not a copy, so a change made by the caller would also affect later
  // calls.
  return MODULES;
}

module.exports = { loadModules };
