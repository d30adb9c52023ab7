// `npm start`: builds the web app, starts the analysis backend, serves the app, prints the address.
import path from 'node:path';
import { ROOT, backendExists, buildWeb, startBackend, stopProcess } from './processes.mjs';
import { serveWeb } from './serve-web.mjs';

const host = process.env.HOST ?? '127.0.0.1';
const webPort = Number(process.env.WEB_PORT ?? 8081);
const backendPort = Number(process.env.PORT ?? 8000);
const dist = path.join(ROOT, 'app', 'dist');

console.log('Building the web app…');
// The demo runs against the in-memory host simulator, since a browser has no host services.
await buildWeb(dist, { EXPO_PUBLIC_HOST_SIMULATOR: process.env.EXPO_PUBLIC_HOST_SIMULATOR ?? '1' });

let backend = null;
if (backendExists()) {
  console.log('Starting the analysis backend…');
  backend = await startBackend({ host, port: backendPort, inherit: true });
}
const server = await serveWeb({ dir: dist, host, port: webPort });
console.log(`\nVexlin is running: open http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${webPort}\n`);

const shutdown = async () => {
  server.close();
  await stopProcess(backend?.child);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
