import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { MAX_PASSWORD_BYTES, MIN_PASSWORD_LENGTH, burnPasswordCheck, checkPassword, hashPassword } from '../auth/passwords';
import { isPlaceholderToken, SOCIAL_PROVIDERS, type SocialProvider } from '../auth/social';
import type { TokenService } from '../auth/tokens';
import { DuplicateEmailError, type Store, type UserRecord } from '../store/store';
import { HttpError } from './errors';

const AUTH_MESSAGES = {
  badCredentials: 'Correo o contraseña incorrectos.',
  missingToken: 'No has iniciado sesión: falta el token de acceso.',
  badToken: 'Tu sesión no es válida o ha caducado. Inicia sesión de nuevo.',
  emailTaken: 'Ya existe una cuenta con este correo electrónico.',
  invalidEmail: 'El correo electrónico no es válido.',
  shortPassword: `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`,
  longPassword: `La contraseña es demasiado larga (máximo ${MAX_PASSWORD_BYTES} bytes).`,
  socialDisabled: 'El inicio de sesión con Google o Apple no está disponible en este servidor.',
  socialBadToken: 'El token de identidad no es válido.',
  missingDevice: 'Falta el identificador del dispositivo ("device_id").',
} as const;

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const registerSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: 1000 },
      full_name: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'null' }] },
    },
  },
} as const;

const loginSchema = {
  body: {
    type: 'object',
    required: ['email', 'password'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      password: { type: 'string', maxLength: 1000 },
    },
  },
} as const;

const socialSchema = {
  body: {
    type: 'object',
    required: ['provider', 'id_token', 'device_id'],
    properties: {
      provider: { type: 'string', enum: SOCIAL_PROVIDERS },
      id_token: { type: 'string', minLength: 1, maxLength: 4000 },
      email: { anyOf: [{ type: 'string', maxLength: 254 }, { type: 'null' }] },
      full_name: { anyOf: [{ type: 'string', maxLength: 200 }, { type: 'null' }] },
      device_id: { type: 'string', minLength: 1, maxLength: 100 },
    },
  },
} as const;

interface RegisterBody { email: string; password: string; full_name?: string | null }
interface LoginBody { email: string; password: string }
interface SocialBody { provider: SocialProvider; id_token: string; email?: string | null; full_name?: string | null; device_id: string }

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function profile(user: UserRecord): { id: string; email: string; full_name: string | null; provider: string } {
  return { id: user.id, email: user.email ?? user.contactEmail ?? '', full_name: user.fullName, provider: user.provider };
}

export interface AuthOptions {
  allowPlaceholderSocialLogin: boolean;
}

export function registerAuthRoutes(app: FastifyInstance, store: Store, tokens: TokenService, options: AuthOptions): void {
  app.post<{ Body: RegisterBody }>('/api/v1/auth/register', { schema: registerSchema }, async (request, reply) => {
    const email = normalizeEmail(request.body.email);
    const { password } = request.body;
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(422, AUTH_MESSAGES.invalidEmail);
    if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(422, AUTH_MESSAGES.shortPassword);
    if (Buffer.byteLength(password, 'utf8') > MAX_PASSWORD_BYTES) throw new HttpError(422, AUTH_MESSAGES.longPassword);
    const fullName = request.body.full_name?.trim() ? request.body.full_name.trim() : null;
    const user: UserRecord = {
      id: randomUUID(),
      email,
      fullName,
      passwordHash: await hashPassword(password),
      provider: 'email',
      providerSubject: null,
      contactEmail: null,
      createdAt: new Date().toISOString(),
    };
    try {
      await store.createUser(user);
    } catch (error) {
      if (error instanceof DuplicateEmailError) throw new HttpError(409, AUTH_MESSAGES.emailTaken);
      throw error;
    }
    return reply.status(201).send(profile(user));
  });

  app.post<{ Body: LoginBody }>('/api/v1/auth/login', { schema: loginSchema }, async (request) => {
    const email = normalizeEmail(request.body.email);
    const user = await store.findUserByEmail(email);
    if (!user || !user.passwordHash) {
      await burnPasswordCheck(request.body.password);
      throw new HttpError(401, AUTH_MESSAGES.badCredentials);
    }
    if (!(await checkPassword(request.body.password, user.passwordHash)).ok) {
      throw new HttpError(401, AUTH_MESSAGES.badCredentials);
    }
    return { access_token: await tokens.issue(user.id), token_type: 'bearer' };
  });

  app.post<{ Body: SocialBody }>('/api/v1/auth/social-login', { schema: socialSchema }, async (request) => {
    // The app's Google and Apple buttons send placeholder tokens that no identity provider signed;
    // they may stand for a login only where that is explicitly allowed (development and tests).
    if (!options.allowPlaceholderSocialLogin) throw new HttpError(401, AUTH_MESSAGES.socialDisabled);
    const { provider, id_token: idToken } = request.body;
    // A blank identifier would bind every such sign-in to one shared account.
    const deviceId = request.body.device_id.trim();
    if (deviceId === '') throw new HttpError(422, AUTH_MESSAGES.missingDevice);
    if (!isPlaceholderToken(provider, idToken)) throw new HttpError(401, AUTH_MESSAGES.socialBadToken);
    const email = request.body.email?.trim() ? normalizeEmail(request.body.email) : null;
    const fullName = request.body.full_name?.trim() ? request.body.full_name.trim() : null;
    // A placeholder proves no identity, so the account is bound to the device that asked for it.
    const user = await store.findOrCreateSocialUser({
      id: randomUUID(),
      email: null,
      fullName,
      passwordHash: null,
      provider,
      providerSubject: `device:${deviceId}`,
      contactEmail: email,
      createdAt: new Date().toISOString(),
    });
    return { access_token: await tokens.issue(user.id), token_type: 'bearer' };
  });

  app.get('/api/v1/auth/me', async (request) => {
    const header = request.headers.authorization;
    if (!header) throw new HttpError(401, AUTH_MESSAGES.missingToken);
    const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
    const userId = match?.[1] ? await tokens.verify(match[1]) : null;
    const user = userId ? await store.findUserById(userId) : null;
    if (!user) throw new HttpError(401, AUTH_MESSAGES.badToken);
    return profile(user);
  });
}
