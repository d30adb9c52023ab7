// The backend as the soak runs it: the normal server from the environment, started as a child process
// whose memory the parent samples through the IPC channel. Nothing here is reachable over HTTP.
import { loadConfig } from '../src/config';
import { createOcrPool, startServer } from '../src/server';

if (!process.send) throw new Error('soak-server runs only as a child with an IPC channel (see soak.ts)');

const config = loadConfig();
const recognizer = createOcrPool(config);
const server = await startServer(config, { recognizer });
await recognizer.warmUp();

process.on('message', (message: unknown) => {
  if (message === 'memory') {
    const { rss, heapUsed } = process.memoryUsage();
    process.send?.({ rss, heapUsed });
  } else if (message === 'memory-after-gc') {
    // Started with --expose-gc: the heap after a full collection is what the server really keeps.
    globalThis.gc?.();
    const { rss, heapUsed } = process.memoryUsage();
    process.send?.({ rss, heapUsed, afterGc: true });
  } else if (message === 'stop') {
    void server.close().then(() => process.exit(0));
  }
});
process.send({ listening: server.url });
