'use strict';
const { createDemoServer } = require('./server');

const port = Number(process.env.DEMO_PORT || 8090);
const host = process.env.DEMO_HOST || '127.0.0.1';
const server = createDemoServer({ port, host, quiet: process.env.DEMO_QUIET === '1' });
server.start().then(() => console.log(`demo back-end on ${server.url}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.stop().then(() => process.exit(0)));
