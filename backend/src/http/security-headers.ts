import type { FastifyInstance } from 'fastify';

/**
 * Headers every answer carries. The server answers only JSON, so of what a helmet-style plugin sets only
 * these matter: browsers must not sniff an answer into HTML or script, and answers about an account
 * (tokens, the profile) must not be kept by any cache.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (request.url.startsWith('/api/v1/auth/')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
