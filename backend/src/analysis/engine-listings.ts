import { ONE_RING_CALLING_CODES, ONE_RING_NANP_AREAS, SPANISH_PREMIUM_PREFIXES } from '../data/lists';
import type { Store } from '../store/store';
import { isProtectedTarget } from './community-rules';
import { scoreSignals, type Signal } from './verdict';

// What the engine itself puts on the lists devices download, before anyone reports anything: number
// ranges its phone rules rate as costly, and domains its link rules rate critical for impersonation.
// Report counts never feed either: those go through the community listing rules.

/** A domain leaves the list once no link check has rated it critical for this long. */
export const ENGINE_DOMAIN_DECAY_DAYS = 30;
/** Expired engine domains are taken off at most this often, and on every list request after that. */
const EXPIRE_EVERY_MS = 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
/** The score from which a verdict is critical. */
const CRITICAL_SCORE = 75;

const DOMINICAN_AREAS = new Set(['809', '829', '849']);

/** A range of numbers a host matches by prefix on the E.164 number. */
export interface NumberPattern {
  /** E.164 prefix, e.g. "+34806". */
  prefix: string;
  /** What a host does with a call whose number starts with it, unless an exact listing says otherwise. */
  action: 'SILENCE';
  category: 'PREMIUM_RATE' | 'ONE_RING';
  label: string;
}

/** Premium-rate ranges and international one-ring prefixes; silenced, never blocked, as a real caller may use one. */
export const NUMBER_PATTERNS: readonly NumberPattern[] = [
  ...SPANISH_PREMIUM_PREFIXES.map((p): NumberPattern => ({
    prefix: `+34${p}`,
    action: 'SILENCE',
    category: 'PREMIUM_RATE',
    label: `Número de tarificación adicional (${p})`,
  })),
  ...ONE_RING_CALLING_CODES.map((c): NumberPattern => ({
    prefix: `+${c}`,
    action: 'SILENCE',
    category: 'ONE_RING',
    label: `Prefijo internacional de llamadas perdidas (+${c})`,
  })),
  // The Dominican Republic's areas stay a warning in the phone check only: calls from family there are
  // everyday for many of the people this app serves.
  ...ONE_RING_NANP_AREAS.filter((a) => !DOMINICAN_AREAS.has(a)).map((a): NumberPattern => ({
    prefix: `+1${a}`,
    action: 'SILENCE',
    category: 'ONE_RING',
    label: `Prefijo internacional de llamadas perdidas (+1 ${a})`,
  })),
];

/**
 * The impersonation signal that makes a link check list its domain: the link's own signals (never the
 * community's) must make it critical, and one of them must be an imitation of a brand.
 */
export function listingSignal(ownSignals: readonly Signal[]): Signal | null {
  if (scoreSignals(ownSignals) < CRITICAL_SCORE) return null;
  const impersonation = ownSignals.filter((s) => s.category === 'IMPERSONATION' && s.weight > 0).sort((a, b) => b.weight - a.weight);
  return impersonation[0] ?? null;
}

/** The engine's domain listings in the store, with their decay. Time comes from one clock so that tests can move it. */
export class EngineListings {
  private lastExpiry = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly store: Store,
    private readonly now: () => number = Date.now,
    readonly decayDays = ENGINE_DOMAIN_DECAY_DAYS,
  ) {}

  /** Notes a critical sighting; official, popular and shared-platform names are never listed. */
  async recordCritical(domain: string, signal: string): Promise<void> {
    if (isProtectedTarget('DOMAIN', domain)) return;
    await this.store.recordEngineDomain(domain, signal, new Date(this.now()).toISOString());
  }

  /** Takes off the domains not seen critical within the decay, at most once a minute unless forced. */
  async expire(force = false): Promise<number> {
    const now = this.now();
    if (!force && now - this.lastExpiry < EXPIRE_EVERY_MS) return 0;
    this.lastExpiry = now;
    return this.store.expireEngineDomains(new Date(now - this.decayDays * DAY_MS).toISOString());
  }
}
