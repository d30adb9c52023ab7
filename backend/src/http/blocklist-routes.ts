import type { FastifyInstance } from 'fastify';
import {
  BLOCK_MIN_REPORTERS,
  PHISHING_DOMAIN_MIN_REPORTERS,
  SILENCE_MIN_REPORTERS,
  reputationLabel,
} from '../analysis/community-signals';
import { OFFICIAL_DATA_VERSION, allOfficialLines, entityForRootDomain, officialLineFor } from '../data/official-entities';
import type { ReputationChanges, ReputationKind, Store } from '../store/store';
import { HttpError } from './errors';

const PAGE_SIZE = 5000;

interface SinceQuery { since?: string }

function parseSince(query: SinceQuery): number {
  if (query.since === undefined || query.since === '') return 0;
  if (!/^\d{1,15}$/.test(query.since)) throw new HttpError(422, 'El parámetro "since" debe ser un número entero no negativo.');
  return Number(query.since);
}

/**
 * Changes after the host's version. A host that is ahead of this server (a reset database) gets the
 * whole list again, flagged "full", so it can replace what it has.
 */
async function changesFor(store: Store, kind: ReputationKind, since: number, minReporters: number): Promise<ReputationChanges & { full: boolean }> {
  const changes = await store.reputationChanges(kind, since, minReporters, PAGE_SIZE);
  if (since > changes.version) {
    return { ...(await store.reputationChanges(kind, 0, minReporters, PAGE_SIZE)), full: true };
  }
  return { ...changes, full: since === 0 };
}

export function registerBlocklistRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Querystring: SinceQuery }>('/api/v1/blocklist/numbers', async (request) => {
    const changes = await changesFor(store, 'PHONE', parseSince(request.query), SILENCE_MIN_REPORTERS);
    return {
      version: changes.version,
      full: changes.full,
      has_more: changes.hasMore,
      numbers: changes.entries
        // Only real E.164 numbers can match a caller, and an official line is never blocked.
        .filter((e) => e.key.startsWith('+') && !officialLineFor(e.key))
        .map((e) => ({
          phone: e.key,
          action: e.reporters >= BLOCK_MIN_REPORTERS ? 'BLOCK' : 'SILENCE',
          label: reputationLabel(e),
          category: e.topCategory,
          reports: e.reports,
          reporters: e.reporters,
        })),
    };
  });

  app.get<{ Querystring: SinceQuery }>('/api/v1/blocklist/official-lines', async (request) => {
    const since = parseSince(request.query);
    const current = since === OFFICIAL_DATA_VERSION;
    return {
      version: OFFICIAL_DATA_VERSION,
      full: !current,
      lines: current
        ? []
        : allOfficialLines().map(({ entity, phone }) => ({
            phone: phone.number,
            entity: entity.name,
            label: phone.label,
            country: entity.country,
            source: entity.source,
          })),
    };
  });

  app.get<{ Querystring: SinceQuery }>('/api/v1/blocklist/phishing-domains', async (request) => {
    const changes = await changesFor(store, 'DOMAIN', parseSince(request.query), PHISHING_DOMAIN_MIN_REPORTERS);
    return {
      version: changes.version,
      full: changes.full,
      has_more: changes.hasMore,
      domains: changes.entries
        .filter((e) => !entityForRootDomain(e.key))
        .map((e) => ({ domain: e.key, category: e.topCategory, reports: e.reports, reporters: e.reporters })),
    };
  });
}
