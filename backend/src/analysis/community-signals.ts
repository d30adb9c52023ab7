import type { Reputation, ReputationKind } from '../store/store';
import type { Signal } from './verdict';

/** Distinct reporters from which a number is silenced, and blocked, on the host; and a domain refused. */
export const SILENCE_MIN_REPORTERS = 2;
export const BLOCK_MIN_REPORTERS = 5;
export const PHISHING_DOMAIN_MIN_REPORTERS = 2;

export const CATEGORY_LABELS: Record<string, string> = {
  BANK_FRAUD: 'suplantación de banco',
  PHISHING: 'enlace falso / robo de claves',
  PARCEL_SCAM: 'falsa entrega de paquetes',
  FAMILY_DISTRESS: 'familiar en apuros',
  CRYPTO_INVESTMENT: 'falsa inversión / criptomonedas',
  OTHER: 'otro engaño',
};

const SUBJECT: Record<ReputationKind, string> = {
  PHONE: 'este número',
  MESSAGE: 'este mensaje',
  URL: 'este enlace',
  DOMAIN: 'este dominio',
};

/** Weight grows with distinct reporters, so one person reporting many times cannot condemn a target. */
export function communitySignal(subject: ReputationKind, reputation: Reputation): Signal | null {
  if (reputation.reports === 0) return null;
  const r = reputation.reporters;
  const weight = r >= BLOCK_MIN_REPORTERS ? 55 : r >= 3 ? 40 : r === 2 ? 25 : 15;
  const times = reputation.reports === 1 ? '1 vez' : `${reputation.reports} veces`;
  const category = reputation.topCategory ? CATEGORY_LABELS[reputation.topCategory] : undefined;
  const what = category ? ` (sobre todo como ${category})` : '';
  return {
    signal: `COMMUNITY_REPORTS_${subject}`,
    weight,
    source: 'community_reports',
    confidence: Math.min(0.95, Math.round((0.5 + 0.1 * r) * 100) / 100),
    category: 'COMMUNITY',
    reason: `La comunidad ha reportado ${SUBJECT[subject]} ${times}${what}.`,
    evidence: { reports: reputation.reports, reporters: r, top_category: reputation.topCategory },
  };
}

/** Label the host shows with a blocked or silenced number. */
export function reputationLabel(reputation: Reputation): string {
  const category = reputation.topCategory ? CATEGORY_LABELS[reputation.topCategory] : undefined;
  const base = category ? `Posible fraude: ${category}` : 'Posible fraude';
  return `${base} (${reputation.reports} ${reputation.reports === 1 ? 'reporte' : 'reportes'})`;
}
