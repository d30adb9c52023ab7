import type { FastifyInstance } from 'fastify';
import { isProtectedTarget, minScoreOf, type Community } from '../analysis/community-rules';
import { reputationLabel } from '../analysis/community-signals';
import { OFFICIAL_DATA_VERSION, allOfficialLines } from '../data/official-entities';
import type { ReputationChanges, ReputationEntry, ReputationKind, Store } from '../store/store';
import { HttpError } from './errors';

const PAGE_SIZE = 5000;

interface SinceQuery { since?: string }

function parseSince(query: SinceQuery): number {
  if (query.since === undefined || query.since === '') return 0;
  if (!/^\d{1,15}$/.test(query.since)) throw new HttpError(422, 'El parámetro "since" debe ser un número entero no negativo.');
  return Number(query.since);
}

/**
 * Changes after the host's version: listings, and the removal of entries the host may hold. A host that is
 * ahead of this server (a reset database) gets the whole list again, flagged "full", so it can replace what
 * it has; a whole list holds only what is listed.
 */
async function changesFor(store: Store, kind: ReputationKind, since: number): Promise<ReputationChanges & { full: boolean }> {
  const changes = await store.reputationChanges(kind, since, PAGE_SIZE, since > 0);
  if (since > changes.version) {
    return { ...(await store.reputationChanges(kind, 0, PAGE_SIZE, false)), full: true };
  }
  return { ...changes, full: since === 0 };
}

/** Whether an entry is on the list now; a protected target is taken off even before the next refresh writes it. */
function listed(kind: ReputationKind, entry: ReputationEntry): boolean {
  return entry.listState === 'LISTED' && !isProtectedTarget(kind, entry.key);
}

/** Why a host should drop an entry: credible counter-reports, no recent reports, or any other reason. */
function removalStatus(entry: ReputationEntry): 'REVIEW' | 'EXPIRED' | 'DELISTED' {
  return entry.listState === 'REVIEW' || entry.listState === 'EXPIRED' ? entry.listState : 'DELISTED';
}

export function registerBlocklistRoutes(app: FastifyInstance, store: Store, community: Community): void {
  // Numbers reported from twice the listing figure of networks are rejected; the others are let through silenced.
  const blockScore = 2 * minScoreOf(community.rules);

  app.get<{ Querystring: SinceQuery }>('/api/v1/blocklist/numbers', async (request) => {
    const since = parseSince(request.query);
    await community.refreshListings();
    const changes = await changesFor(store, 'PHONE', since);
    return {
      version: changes.version,
      full: changes.full,
      has_more: changes.hasMore,
      numbers: changes.entries
        .filter((e) => !changes.full || listed('PHONE', e))
        .map((e) => listed('PHONE', e)
          ? {
              phone: e.key,
              action: e.score >= blockScore ? 'BLOCK' : 'SILENCE',
              label: reputationLabel(e),
              category: e.topCategory,
              reports: e.reports,
              reporters: e.reporters,
              networks: e.networks,
            }
          : { phone: e.key, action: 'REMOVE', status: removalStatus(e) }),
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
    const since = parseSince(request.query);
    await community.refreshListings();
    const changes = await changesFor(store, 'DOMAIN', since);
    return {
      version: changes.version,
      full: changes.full,
      has_more: changes.hasMore,
      domains: changes.entries
        .filter((e) => !changes.full || listed('DOMAIN', e))
        .map((e) => listed('DOMAIN', e)
          ? { domain: e.key, action: 'BLOCK', category: e.topCategory, reports: e.reports, reporters: e.reporters, networks: e.networks }
          : { domain: e.key, action: 'REMOVE', status: removalStatus(e) }),
    };
  });
}
