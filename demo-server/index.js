'use strict';
const net = require('node:net');
const { createDemoServer } = require('./server');

const port = Number(process.env.DEMO_PORT || 8090);
const host = process.env.DEMO_HOST || '127.0.0.1';
const server = createDemoServer({ port, host, quiet: process.env.DEMO_QUIET === '1' });

/**
 * The same API on a second port, as a second server address for the app's failover: every
 * connection is passed through to the first port, so both share one state.
 */
function forwardPort(fromPort, toPort) {
  const sockets = new Set();
  const forwarder = net.createServer((client) => {
    const upstream = net.connect(toPort, host);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    client.pipe(upstream).pipe(client);
  });
  return new Promise((resolve) => {
    forwarder.once('error', (error) => {
      console.warn(`second API port ${fromPort} not opened: ${error.message}`);
      resolve(null);
    });
    forwarder.listen(fromPort, host, () =>
      resolve({
        stop: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            forwarder.close(() => done());
          }),
      }),
    );
  });
}

let second = null;
server.start().then(async () => {
  second = await forwardPort(port + 1, port);
  console.log(`demo back-end on ${server.url}${second ? ` and http://${host}:${port + 1}` : ''}`);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => Promise.all([server.stop(), second?.stop()]).then(() => process.exit(0)));
}
