import { domainToUnicode } from 'node:url';
import { OFFICIAL_ENTITIES, type OfficialEntity } from '../data/official-entities';

// A small table of the confusable characters seen in phishing domains (Cyrillic and Greek letters that
// render like Latin ones, digits for letters, and multi-letter look-alikes).
const CONFUSABLE_CHARS: Record<string, string> = {
  а: 'a', е: 'e', о: 'o', р: 'p', с: 'c', у: 'y', х: 'x', і: 'i', ј: 'j', ѕ: 's', һ: 'h', ԁ: 'd', ɡ: 'g', ո: 'n',
  ν: 'v', ο: 'o', α: 'a', ε: 'e', ι: 'i', κ: 'k', ρ: 'p', τ: 't', υ: 'u', χ: 'x', ω: 'w',
  '0': 'o', '1': 'l', '3': 'e', '4': 'a', '5': 's', '7': 't', '8': 'b', '@': 'a', '$': 's',
  ı: 'i', ł: 'l', ø: 'o', đ: 'd', ß: 'ss',
};
const CONFUSABLE_SEQUENCES: [RegExp, string][] = [
  [/rn/g, 'm'],
  [/vv/g, 'w'],
  [/cl/g, 'd'],
  [/i/g, 'l'],
];

/** The shape a reader sees: accents dropped, confusables mapped to one Latin letter, separators removed. */
export function skeleton(label: string): string {
  let text = domainToUnicodeSafe(label).normalize('NFKD').replace(/\p{M}+/gu, '').toLowerCase();
  text = [...text].map((ch) => CONFUSABLE_CHARS[ch] ?? ch).join('');
  text = text.replace(/[-_.]/g, '');
  for (const [pattern, replacement] of CONFUSABLE_SEQUENCES) text = text.replace(pattern, replacement);
  return text;
}

function domainToUnicodeSafe(label: string): string {
  if (!label.includes('xn--')) return label;
  const decoded = domainToUnicode(label);
  return decoded === '' ? label : decoded;
}

export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current.push(Math.min((previous[j] ?? 0) + 1, (current[j - 1] ?? 0) + 1, (previous[j - 1] ?? 0) + cost));
    }
    previous = current;
  }
  return previous[b.length] ?? 0;
}

interface OfficialLabel {
  entity: OfficialEntity;
  domain: string;
  label: string;
  skeleton: string;
}

// The registrable label of every official domain ("bbva" of "bbva.es").
const OFFICIAL_LABELS: readonly OfficialLabel[] = OFFICIAL_ENTITIES.flatMap((entity) =>
  entity.domains.map((domain) => {
    const label = domain.split('.')[0] ?? domain;
    return { entity, domain, label, skeleton: skeleton(label) };
  }),
);

export interface LookalikeMatch {
  entity: OfficialEntity;
  officialDomain: string;
  kind: 'HOMOGLYPH' | 'TYPO';
  distance: number;
}

/**
 * Whether a registrable label imitates an official one: the same skeleton with different characters
 * (homoglyphs, punycode), or a small edit away from it. Short labels need an exact skeleton match,
 * since one edit turns "dhl" into many innocent names.
 */
export function findLookalike(label: string): LookalikeMatch | null {
  const lower = label.toLowerCase();
  // Campaigns repeat the same few domains, so the answer is kept for recently seen labels.
  const cached = lookalikeCache.get(lower);
  if (cached !== undefined) return cached;
  const result = computeLookalike(lower);
  if (lookalikeCache.size >= LOOKALIKE_CACHE_SIZE) lookalikeCache.clear();
  lookalikeCache.set(lower, result);
  return result;
}

const LOOKALIKE_CACHE_SIZE = 10_000;
const lookalikeCache = new Map<string, LookalikeMatch | null>();

function computeLookalike(lower: string): LookalikeMatch | null {
  const shape = skeleton(lower);
  let best: LookalikeMatch | null = null;
  for (const official of OFFICIAL_LABELS) {
    if (lower === official.label) return null;
    if (shape === official.skeleton) {
      return { entity: official.entity, officialDomain: official.domain, kind: 'HOMOGLYPH', distance: 0 };
    }
    if (official.label.length < 5) continue;
    const allowed = official.label.length >= 9 ? 2 : 1;
    // The distance is at least the difference in length: most labels are ruled out without computing it.
    if (Math.abs(shape.length - official.skeleton.length) > allowed) continue;
    const distance = editDistance(shape, official.skeleton);
    if (distance <= allowed && (best === null || distance < best.distance)) {
      best = { entity: official.entity, officialDomain: official.domain, kind: 'TYPO', distance };
    }
  }
  return best;
}

/** Brand tokens of official entities found inside a host or path that does not belong to them. */
export function findBrandTokens(text: string): { entity: OfficialEntity; token: string }[] {
  const lower = text.toLowerCase();
  const parts = lower.split(/[^a-z0-9]+/).filter(Boolean);
  // "seg-social-reembolso" must still show "segsocial".
  const joined = parts.join('');
  const hits: { entity: OfficialEntity; token: string }[] = [];
  for (const entity of OFFICIAL_ENTITIES) {
    for (const token of entity.brandTokens) {
      // Long brand names may be glued to other words ("bbvaseguro"); short ones must stand alone.
      const found = token.length >= 6 ? joined.includes(token) : parts.includes(token);
      if (found && !hits.some((h) => h.entity.id === entity.id)) hits.push({ entity, token });
    }
  }
  return hits;
}
