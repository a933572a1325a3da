'use strict';
const { createDemoServer } = require('./server');

const port = Number(process.env.DEMO_PORT || 8090);
const host = process.env.DEMO_HOST || '127.0.0.1';
// The same API on the next port too: the app's second server address, for failover.
// DEMO_REQUEST_LOG=<dir> records every API request in that directory (demo-server/requestLog.js).
const server = createDemoServer({
  port,
  host,
  secondPort: port + 1,
  quiet: process.env.DEMO_QUIET === '1',
  requestLogDir: process.env.DEMO_REQUEST_LOG || undefined,
});

server.start().then(() => console.log(`demo back-end on ${server.url} and ${server.secondUrl}`));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.stop().then(() => process.exit(0)));
}
