// What `npm start` derives from HOST, PORT and WEB_PORT: the address the web build calls and the
// origin the backend allows. Kept apart from start.mjs so the derivation can be tested alone.
import os from 'node:os';

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '[::]']);
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

function port(name, value, fallback) {
  const text = value ?? String(fallback);
  const n = Number(text);
  if (!/^\d+$/.test(text) || n < 1 || n > 65535) throw new Error(`${name} must be a port number (1 to 65535), got "${text}"`);
  return n;
}

const urlHost = (host) => (host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);

/** The machine's own IPv4 addresses, for a server that listens on all of them. */
function interfaceAddresses() {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4')
    .map((entry) => entry.address);
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ host: string, webPort: number, backendPort: number, publicEnv: Record<string, string>,
 *   backendEnv: Record<string, string>, openUrl: string }}
 */
export function startSettings(env = process.env) {
  const host = env.HOST ?? '127.0.0.1';
  const webPort = port('WEB_PORT', env.WEB_PORT, 8081);
  const backendPort = port('PORT', env.PORT, 8000);
  if (webPort === backendPort) throw new Error(`WEB_PORT and PORT must differ (both are ${webPort})`);
  const anyAddress = ANY_ADDRESS.has(host);
  const pageHosts = anyAddress || LOOPBACK.has(host) ? ['127.0.0.1', 'localhost', ...(anyAddress ? interfaceAddresses() : [])] : [host];

  const publicEnv = {};
  if (env.EXPO_PUBLIC_API_BASE_URL === undefined) {
    // Listening on every address, the page's own host name is the backend's: only its port is fixed.
    if (anyAddress) publicEnv.EXPO_PUBLIC_API_PORT = String(backendPort);
    else publicEnv.EXPO_PUBLIC_API_BASE_URL = `http://${urlHost(host)}:${backendPort}`;
  }
  const backendEnv = {};
  if (env.VEXLIN_CORS_ORIGINS === undefined) {
    backendEnv.VEXLIN_CORS_ORIGINS = [...new Set(pageHosts)].map((name) => `http://${urlHost(name)}:${webPort}`).join(',');
  }
  const openUrl = `http://${anyAddress ? '127.0.0.1' : urlHost(host)}:${webPort}`;
  return { host, webPort, backendPort, publicEnv, backendEnv, openUrl };
}
