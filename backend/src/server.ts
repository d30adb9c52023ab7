import { mkdirSync } from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { AnalysisEngine } from './analysis/engine';
import { NetworkDomainLookup, OfflineDomainLookup, type DomainLookup } from './analysis/domain-lookup';
import { TesseractRecognizer, type TextRecognizer } from './analysis/ocr';
import { loadOrCreateSecret } from './auth/secret';
import { TokenService } from './auth/tokens';
import type { Config } from './config';
import { MAX_IMAGE_BYTES, registerAnalysisRoutes } from './http/analysis-routes';
import { registerAuthRoutes } from './http/auth-routes';
import { registerBlocklistRoutes } from './http/blocklist-routes';
import { clientErrorHandler, frameworkErrorHandler, installErrorHandling, installJsonParser } from './http/errors';
import { installRateLimit } from './http/rate-limit';
import { registerReportRoutes } from './http/report-routes';
import { SqliteStore } from './store/sqlite-store';
import type { Store } from './store/store';

/** Parts that tests or other deployments may replace. */
export interface ServerDeps {
  store?: Store;
  lookup?: DomainLookup;
  recognizer?: TextRecognizer;
}

export async function buildServer(config: Config, deps: ServerDeps = {}): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const store = deps.store ?? new SqliteStore(path.join(config.dataDir, 'vexlin.db'));
  const lookup = deps.lookup ?? (config.networkLookups ? new NetworkDomainLookup() : new OfflineDomainLookup());
  const recognizer = deps.recognizer ?? new TesseractRecognizer(path.join(config.dataDir, 'ocr-cache'));
  const tokens = new TokenService(config.jwtSecret ?? loadOrCreateSecret(config.dataDir), config.tokenTtlSeconds);
  const engine = new AnalysisEngine(store, lookup, recognizer);

  const app = Fastify({
    logger: config.logLevel === 'silent' ? false : { level: config.logLevel },
    // No per-request log lines: they would cost throughput and could carry what users typed.
    logController: new LogController({ disableRequestLogging: true }),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
    clientErrorHandler,
    frameworkErrors: frameworkErrorHandler,
  });

  installErrorHandling(app);
  installJsonParser(app);
  await app.register(cors, {
    origin: config.corsOrigins.includes('*') ? '*' : config.corsOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'X-Device-Id'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10, parts: 20 },
    throwFileSizeLimit: true,
  });
  installRateLimit(app, config.rateLimitPerMinute);

  app.get('/api/v1/health', async () => ({ status: 'ok' }));
  registerAnalysisRoutes(app, engine);
  registerReportRoutes(app, store, tokens);
  registerAuthRoutes(app, store, tokens, { allowPlaceholderSocialLogin: config.allowPlaceholderSocialLogin });
  registerBlocklistRoutes(app, store);

  app.addHook('onClose', async () => {
    await recognizer.close();
    await store.close();
  });
  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  /** Base address, e.g. http://127.0.0.1:8000 (the real port when 0 was asked for). */
  url: string;
  close(): Promise<void>;
}

export async function startServer(config: Config, deps: ServerDeps = {}): Promise<RunningServer> {
  const app = await buildServer(config, deps);
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return { app, url: `http://${host}:${port}`, close: () => app.close() };
}
