// `npm start`: builds the web app, starts the analysis backend, serves the app, prints the address.
// HOST, PORT (backend) and WEB_PORT (web app) decide where each listens; the build calls that
// backend and the backend allows that page's origin. WEB_DIR moves the build (default app/dist).
import path from 'node:path';
import { ROOT, backendExists, buildWeb, startBackend, stopProcess } from './processes.mjs';
import { serveWeb } from './serve-web.mjs';
import { startSettings } from './start-settings.mjs';

let settings;
try {
  settings = startSettings(process.env);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}
const { host, webPort, backendPort, publicEnv, backendEnv, openUrl } = settings;
const dist = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(ROOT, 'app', 'dist');

console.log('Building the web app…');
// The demo runs against the in-memory host simulator, since a browser has no host services.
await buildWeb(dist, { EXPO_PUBLIC_HOST_SIMULATOR: process.env.EXPO_PUBLIC_HOST_SIMULATOR ?? '1', ...publicEnv });

let backend = null;
if (backendExists()) {
  console.log('Starting the analysis backend…');
  backend = await startBackend({ host, port: backendPort, env: backendEnv, inherit: true });
}
const server = await serveWeb({ dir: dist, host, port: webPort });
console.log(`\nVexlin is running: open ${openUrl}\n`);

const shutdown = async () => {
  server.close();
  await stopProcess(backend?.child);
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
