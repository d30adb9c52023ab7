import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Config {
  host: string;
  port: number;
  /** Folder of the SQLite file, the generated signing secret and the OCR cache. */
  dataDir: string;
  /** Signing secret for access tokens; null means "generate one in the data folder on first start". */
  jwtSecret: string | null;
  corsOrigins: string[];
  /** Requests per minute allowed to one device identifier, and separately to one client address. */
  rateLimitPerMinute: number;
  allowPlaceholderSocialLogin: boolean;
  /** Whether DNS and RDAP look-ups go to the network; tests switch them off. */
  networkLookups: boolean;
  /** Lifetime of an access token. */
  tokenTtlSeconds: number;
  logLevel: 'silent' | 'error' | 'warn' | 'info';
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const DEFAULT_DATA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
const MIN_SECRET_LENGTH = 32;

function parseBoolean(name: string, value: string): boolean {
  const v = value.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new ConfigError(`${name} must be true or false, got "${value}"`);
}

function parseInteger(name: string, value: string, min: number, max: number): number {
  if (!/^\d+$/.test(value.trim())) throw new ConfigError(`${name} must be a whole number, got "${value}"`);
  const n = Number(value.trim());
  if (n < min || n > max) throw new ConfigError(`${name} must be between ${min} and ${max}, got ${n}`);
  return n;
}

/** Reads and validates every setting once; an invalid value stops the start with a clear message. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const get = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value;
  };
  const production = env.NODE_ENV === 'production';

  const secret = get('VEXLIN_JWT_SECRET');
  if (secret !== undefined && secret.length < MIN_SECRET_LENGTH) {
    throw new ConfigError(`VEXLIN_JWT_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
  }

  const origins = get('VEXLIN_CORS_ORIGINS');
  const corsOrigins = origins === undefined
    ? DEFAULT_CORS_ORIGINS
    : origins.split(',').map((o) => o.trim()).filter((o) => o !== '');
  for (const origin of corsOrigins) {
    if (origin !== '*' && !/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new ConfigError(`VEXLIN_CORS_ORIGINS entries must look like http://host:port, got "${origin}"`);
    }
  }

  const placeholder = get('VEXLIN_ALLOW_PLACEHOLDER_SOCIAL_LOGIN');
  const networkLookups = get('VEXLIN_NETWORK_LOOKUPS');
  const logLevel = get('VEXLIN_LOG_LEVEL') ?? 'info';
  if (!['silent', 'error', 'warn', 'info'].includes(logLevel)) {
    throw new ConfigError(`VEXLIN_LOG_LEVEL must be silent, error, warn or info, got "${logLevel}"`);
  }

  return {
    host: get('HOST') ?? '127.0.0.1',
    port: parseInteger('PORT', get('PORT') ?? '8000', 0, 65535),
    dataDir: path.resolve(get('VEXLIN_DATA_DIR') ?? DEFAULT_DATA_DIR),
    jwtSecret: secret ?? null,
    corsOrigins,
    rateLimitPerMinute: parseInteger('VEXLIN_RATE_LIMIT_PER_MINUTE', get('VEXLIN_RATE_LIMIT_PER_MINUTE') ?? '120', 1, 10_000_000),
    allowPlaceholderSocialLogin: placeholder === undefined ? !production : parseBoolean('VEXLIN_ALLOW_PLACEHOLDER_SOCIAL_LOGIN', placeholder),
    networkLookups: networkLookups === undefined ? true : parseBoolean('VEXLIN_NETWORK_LOOKUPS', networkLookups),
    tokenTtlSeconds: 7 * 24 * 3600,
    logLevel: logLevel as Config['logLevel'],
  };
}
