import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { messageKey } from '../analysis/engine';
import { parsePhone } from '../analysis/phone-analysis';
import { parseLink } from '../analysis/url-analysis';
import type { TokenService } from '../auth/tokens';
import type { NewReport, ReportTargetType, Store } from '../store/store';
import { HttpError } from './errors';
import { deviceIdOf } from './rate-limit';

export const REPORT_CHANNELS = ['WHATSAPP', 'SMS', 'CALL', 'EMAIL', 'BROWSER'] as const;
export const REPORT_TARGET_TYPES = ['PHONE', 'URL', 'MESSAGE'] as const;
export const REPORT_CATEGORIES = ['BANK_FRAUD', 'PHISHING', 'PARCEL_SCAM', 'FAMILY_DISTRESS', 'CRYPTO_INVESTMENT', 'OTHER'] as const;

const THANK_YOU = '¡Gracias! Tu reporte ayudará a proteger a otros usuarios de la comunidad.';

const reportSchema = {
  body: {
    type: 'object',
    required: ['channel', 'target_type', 'target_identifier', 'category'],
    properties: {
      channel: { type: 'string', enum: REPORT_CHANNELS },
      target_type: { type: 'string', enum: REPORT_TARGET_TYPES },
      target_identifier: { type: 'string', minLength: 3, maxLength: 4000 },
      category: { type: 'string', enum: REPORT_CATEGORIES },
      description: { anyOf: [{ type: 'string', maxLength: 2000 }, { type: 'null' }] },
    },
  },
} as const;

interface ReportBody {
  channel: string;
  target_type: ReportTargetType;
  target_identifier: string;
  category: string;
  description?: string | null;
}

/** The counters a report feeds: the number, the link and its domain, or the message text. */
function reputationKeys(targetType: ReportTargetType, identifier: string): NewReport['reputationKeys'] {
  switch (targetType) {
    case 'PHONE':
      return [{ kind: 'PHONE', key: parsePhone(identifier).normalized }];
    case 'URL': {
      const link = parseLink(identifier);
      if (!link.url) return [];
      const keys: NewReport['reputationKeys'] = [{ kind: 'URL', key: link.normalized }];
      if (link.rootDomain) keys.push({ kind: 'DOMAIN', key: link.rootDomain });
      else if (link.isIp) keys.push({ kind: 'DOMAIN', key: link.host });
      return keys;
    }
    case 'MESSAGE':
      return [{ kind: 'MESSAGE', key: messageKey(identifier) }];
  }
}

/** The signed-in user behind a request, if its bearer token is valid; anonymous use stays allowed. */
export async function optionalUserId(request: FastifyRequest, tokens: TokenService): Promise<string | null> {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return null;
  return tokens.verify(header.slice('Bearer '.length).trim());
}

export function registerReportRoutes(app: FastifyInstance, store: Store, tokens: TokenService): void {
  app.post<{ Body: ReportBody }>('/api/v1/reports', { schema: reportSchema }, async (request, reply) => {
    const body = request.body;
    const identifier = body.target_identifier.trim();
    if (identifier.length < 3) throw new HttpError(422, 'El identificador reportado debe tener al menos 3 caracteres.');
    const description = body.description?.trim() ? body.description.trim() : null;
    const deviceId = deviceIdOf(request.headers['x-device-id']);
    const userId = await optionalUserId(request, tokens);
    const id = randomUUID();
    await store.insertReport({
      id,
      channel: body.channel,
      targetType: body.target_type,
      targetIdentifier: identifier,
      category: body.category,
      description,
      deviceId,
      userId,
      reporterKey: userId ? `user:${userId}` : deviceId ? `device:${deviceId}` : `address:${request.ip}`,
      reputationKeys: reputationKeys(body.target_type, identifier),
      createdAt: new Date().toISOString(),
    });
    return reply.status(201).send({ message: THANK_YOU, report_id: id });
  });
}
