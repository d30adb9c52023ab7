import type { FastifyInstance } from 'fastify';
import { HttpError, MESSAGES } from './errors';

const WINDOW_MS = 60_000;
const FALLBACK_DEVICE = 'unknown_device';

/**
 * Fixed one-minute windows counted twice: per device identifier and per client address, so that a
 * client cannot escape the limit by inventing device identifiers. Counters are dropped at each new
 * window, which bounds memory to the clients of one minute.
 */
export class RateLimiter {
  private window = 0;
  private readonly byDevice = new Map<string, number>();
  private readonly byAddress = new Map<string, number>();

  constructor(private readonly limit: number, private readonly now: () => number = Date.now) {}

  /** Counts one request; answers the seconds to wait when it is over the limit, else null. */
  hit(address: string, deviceId: string | null): number | null {
    const now = this.now();
    const window = Math.floor(now / WINDOW_MS);
    if (window !== this.window) {
      this.window = window;
      this.byDevice.clear();
      this.byAddress.clear();
    }
    const addressCount = (this.byAddress.get(address) ?? 0) + 1;
    this.byAddress.set(address, addressCount);
    let over = addressCount > this.limit;
    if (deviceId !== null) {
      const deviceCount = (this.byDevice.get(deviceId) ?? 0) + 1;
      this.byDevice.set(deviceId, deviceCount);
      over = over || deviceCount > this.limit;
    }
    return over ? Math.max(1, Math.ceil(((window + 1) * WINDOW_MS - now) / 1000)) : null;
  }
}

export function deviceIdOf(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  if (value === undefined) return null;
  const trimmed = value.trim();
  // The app's fallback value is shared by every device without an identifier: not a device.
  if (trimmed === '' || trimmed === FALLBACK_DEVICE || trimmed.length > 100) return null;
  return trimmed;
}

export function installRateLimit(app: FastifyInstance, limit: number): void {
  const limiter = new RateLimiter(limit);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
    const retryAfter = limiter.hit(request.ip, deviceIdOf(request.headers['x-device-id']));
    if (retryAfter !== null) {
      reply.header('retry-after', String(retryAfter));
      throw new HttpError(429, MESSAGES.rateLimited);
    }
  });
}
