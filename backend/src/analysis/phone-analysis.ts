import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js/max';
import { HOME_CALLING_CODES, ONE_RING_CALLING_CODES, ONE_RING_NANP_AREAS, SPANISH_PREMIUM_PREFIXES } from '../data/lists';
import { officialLineFor } from '../data/official-entities';
import type { Signal } from './verdict';

const SOURCE = 'phone_rules';

export interface ParsedPhone {
  input: string;
  /** E.164 when the number is valid; otherwise the digits typed (with a leading + when given). */
  normalized: string;
  valid: boolean;
  /** A Spanish premium-rate number (803, 806, 807, 905). */
  premium: boolean;
  number: PhoneNumber | null;
}

const parseCache = new Map<string, ParsedPhone>();
const PARSE_CACHE_SIZE = 10_000;

/** Reads a number as typed in Spain or Colombia: "+34 600 11 22 33", "0034...", "600112233", "3001234567". */
export function parsePhone(raw: string): ParsedPhone {
  // Parsing with the full numbering metadata is the costliest step of a message analysis, and the
  // same numbers come back again and again during a campaign.
  const cached = parseCache.get(raw);
  if (cached) return cached;
  const parsed = parseUncached(raw);
  if (parseCache.size >= PARSE_CACHE_SIZE) parseCache.clear();
  parseCache.set(raw, parsed);
  return parsed;
}

function parseUncached(raw: string): ParsedPhone {
  const input = raw.trim();
  const compact = input.replace(/[\s().-]/g, '').replace(/^00/, '+');
  const digitsOnly = compact.replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  // Short official codes (017, 091, 062, 123) are not E.164 numbers but are real lines.
  if (/^\d{3}$/.test(digitsOnly) && officialLineFor(digitsOnly)) {
    return { input, normalized: digitsOnly, valid: true, premium: false, number: null };
  }
  for (const country of ['ES', 'CO'] as const) {
    const number = parsePhoneNumberFromString(compact, country);
    if (number && number.isValid()) {
      const premium = number.countryCallingCode === '34' && SPANISH_PREMIUM_PREFIXES.some((p) => number.nationalNumber.startsWith(p));
      return { input, normalized: number.number, valid: true, premium, number };
    }
  }
  // Some Spanish premium ranges (905 televoting) are missing from the numbering metadata.
  const premium = /^(?:\+34)?((?:803|806|807|905)\d{6})$/.exec(digitsOnly);
  if (premium) return { input, normalized: `+34${premium[1]}`, valid: false, premium: true, number: null };
  return { input, normalized: digitsOnly === '' ? input : digitsOnly, valid: false, premium: false, number: null };
}

function signal(name: string, weight: number, confidence: number, reason: string, evidence?: Record<string, unknown>): Signal {
  return { signal: name, weight, source: SOURCE, confidence, category: weight < 0 ? 'TRUST' : 'PHONE', reason, ...(evidence ? { evidence } : {}) };
}

function premiumSignal(prefix: string | null): Signal {
  return signal(
    'PREMIUM_RATE_NUMBER',
    50,
    0.9,
    prefix
      ? `Es un número de tarificación adicional (${prefix}): llamar o devolver la llamada cuesta mucho más que una llamada normal.`
      : 'Es un número de tarificación adicional: llamar o devolver la llamada cuesta mucho más que una llamada normal.',
    { prefix },
  );
}

/** The international prefix of an E.164 text when it is one of the one-ring ranges. */
function oneRingPrefix(e164: string): string | null {
  if (!e164.startsWith('+')) return null;
  const digits = e164.slice(1);
  if (digits.startsWith('1')) {
    const area = ONE_RING_NANP_AREAS.find((a) => digits.startsWith(`1${a}`));
    return area ? `+1 ${area}` : null;
  }
  const code = ONE_RING_CALLING_CODES.find((c) => digits.startsWith(c));
  return code ? `+${code}` : null;
}

function oneRingSignal(prefix: string): Signal {
  return signal(
    'ONE_RING_PREFIX',
    35,
    0.75,
    `El prefijo internacional ${prefix} se usa en estafas de llamada perdida (wangiri): devolver la llamada puede costar mucho dinero.`,
    { prefix },
  );
}

/** Numbering-plan rules on one number; no look-ups, so it also runs on every number found in a message. */
export function phoneSignals(phone: ParsedPhone): Signal[] {
  const signals: Signal[] = [];
  const official = officialLineFor(phone.normalized);
  if (official) {
    signals.push(signal(
      'OFFICIAL_LINE',
      -30,
      0.8,
      `Es una línea oficial de ${official.entity.name}. Aun así, los estafadores pueden falsificar el número que ves: no des claves ni códigos por teléfono.`,
      { entity: official.entity.id },
    ));
    return signals;
  }
  if (!phone.valid || !phone.number) {
    const national = phone.normalized.replace(/^\+34/, '');
    const premium = /^\d{9}$/.test(national) ? SPANISH_PREMIUM_PREFIXES.find((p) => national.startsWith(p)) : undefined;
    if (premium) {
      signals.push(premiumSignal(premium));
      return signals;
    }
    const oneRing = oneRingPrefix(phone.normalized);
    if (oneRing) signals.push(oneRingSignal(oneRing));
    signals.push(signal('INVALID_NUMBER', 20, 0.6, 'El número no es válido en el plan de numeración: puede estar falsificado o mal escrito.', { digits: phone.normalized }));
    return signals;
  }
  const number = phone.number;
  const national = number.nationalNumber;
  const premiumPrefix = number.countryCallingCode === '34' ? SPANISH_PREMIUM_PREFIXES.find((p) => national.startsWith(p)) : undefined;
  if (premiumPrefix || number.getType() === 'PREMIUM_RATE') signals.push(premiumSignal(premiumPrefix ?? null));
  const oneRing = oneRingPrefix(number.number);
  if (oneRing) signals.push(oneRingSignal(oneRing));
  return signals;
}

/** A number from outside the Spanish-speaking countries the app serves (and the +1 plan): a call from abroad. */
export function isForeignNumber(phone: ParsedPhone): boolean {
  if (!phone.normalized.startsWith('+')) return false;
  const digits = phone.normalized.slice(1);
  if (digits.startsWith('1')) return oneRingPrefix(phone.normalized) !== null;
  return !HOME_CALLING_CODES.some((c) => digits.startsWith(c));
}
