import { parse as parseLossless } from 'lossless-json';

/**
 * A JSON number as written in the answer. The backend's integers must be told apart from
 * fractions even when their value is whole ("87.0" is not an integer here), which plain
 * `JSON.parse` cannot do, so answers are parsed keeping each number's lexeme.
 */
export class JsonNumber {
  constructor(readonly lexeme: string) {}
  toString(): string {
    return this.lexeme;
  }
}

const INTEGER_LEXEME = /^-?(0|[1-9][0-9]*)$/;

/** Raised for any answer that breaks the verdict format; its text is shown to the user as is. */
export class VerdictFormatError extends Error {
  constructor(readonly key: string, problem: string) {
    super(`La respuesta del servidor no es válida: "${key}" ${problem}.`);
    this.name = 'VerdictFormatError';
  }
}

type JsonObject = { readonly [key: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** Parses JSON text keeping number lexemes; throws the parser's own error on malformed text. */
export function parseJsonLossless(text: string): unknown {
  return parseLossless(text, null, (lexeme: string) => new JsonNumber(lexeme));
}

/** Parses and decodes a verdict answer in one step. */
export function parseAnalysisResult(text: string): AnalysisResult {
  return AnalysisResult.fromJson(parseJsonLossless(text));
}

/** Turns numbers back into plain JS values, for the few places that keep raw JSON. */
function toPlain(value: unknown): unknown {
  if (value instanceof JsonNumber) return Number(value.lexeme);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toPlain(value[key]);
    return out;
  }
  return value;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.lexeme;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(toPlain(value));
}

// Field readers. `undefined` and `null` both mean "absent" for optional keys.

function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) throw new VerdictFormatError(key, 'falta');
  if (typeof value !== 'string') throw new VerdictFormatError(key, 'debe ser un texto');
  return value;
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new VerdictFormatError(key, 'debe ser un texto');
  return value;
}

function integerOf(value: unknown, key: string): number {
  if (value instanceof JsonNumber) {
    if (!INTEGER_LEXEME.test(value.lexeme)) throw new VerdictFormatError(key, 'debe ser un número entero');
    const n = Number(value.lexeme);
    if (!Number.isSafeInteger(n)) throw new VerdictFormatError(key, 'está fuera de rango');
    return n;
  }
  // Already-parsed input (not from parseJsonLossless): the written form is lost, so only the value can be checked.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new VerdictFormatError(key, 'debe ser un número entero');
}

function requireInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) throw new VerdictFormatError(key, 'falta');
  return integerOf(value, key);
}

function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return integerOf(value, key);
}

function requireNumber(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) throw new VerdictFormatError(key, 'falta');
  if (value instanceof JsonNumber) return Number(value.lexeme);
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new VerdictFormatError(key, 'debe ser un número');
}

/**
 * A fact that may not have been checked: null means "not checked". Older backends left the key out
 * when the answer was no, so an absent key still reads as false.
 */
function checkedBoolean(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined) return false;
  if (value === null) return null;
  if (typeof value !== 'boolean') throw new VerdictFormatError(key, 'debe ser verdadero o falso');
  return value;
}

function textList(json: JsonObject, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return EMPTY;
  if (!Array.isArray(value)) throw new VerdictFormatError(key, 'debe ser una lista');
  return Object.freeze(value.map(textForm));
}

function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new VerdictFormatError(key, 'debe ser un objeto');
  return value;
}

const EMPTY: readonly string[] = Object.freeze([]);

// Strict ISO 8601: date, optional time ("T" or space), optional fraction, optional zone.
// Written out by hand because Date.parse accepts different texts on each JS engine.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Reads an ISO 8601 date-time; gives null for any text that is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    // No zone: local time, as the text means for the reader.
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

export type RiskLevel = 'low' | 'medium' | 'high' | 'critical';

export const RiskLevel = {
  /** All levels, lowest first; consumers compare levels by this order. */
  values: ['low', 'medium', 'high', 'critical'] as const,
  fromString(text: string): RiskLevel {
    switch (text.toUpperCase()) {
      case 'CRITICAL':
        return 'critical';
      case 'HIGH':
        return 'high';
      case 'MEDIUM':
        return 'medium';
      default:
        return 'low';
    }
  },
  index(level: RiskLevel): number {
    return RiskLevel.values.indexOf(level);
  },
};

export class RiskSignal {
  private constructor(
    readonly signal: string,
    readonly weight: number,
    readonly source: string,
    readonly confidence: number,
    readonly category: string | null,
    readonly evidence: Readonly<Record<string, unknown>> | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): RiskSignal {
    const signal = requireText(json, 'signal');
    const weight = requireInteger(json, 'weight');
    const source = requireText(json, 'source');
    const confidence = requireNumber(json, 'confidence');
    const category = optionalText(json, 'category');
    const evidence = optionalObject(json, 'evidence');
    return new RiskSignal(
      signal,
      weight,
      source,
      confidence,
      category,
      evidence === null ? null : (toPlain(evidence) as Record<string, unknown>),
    );
  }
}

export class ExtractedArtifacts {
  private constructor(
    readonly urlsFound: readonly string[],
    readonly phonesFound: readonly string[],
    readonly keywords: readonly string[],
    /** Screenshots only: the text read from the image, empty when none could be read. */
    readonly extractedText: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ExtractedArtifacts {
    return new ExtractedArtifacts(
      textList(json, 'urls_found'),
      textList(json, 'phones_found'),
      textList(json, 'keywords'),
      optionalText(json, 'extracted_text'),
    );
  }
}

export class RecommendedActions {
  private constructor(
    readonly doNotList: readonly string[],
    readonly doList: readonly string[],
  ) {
    Object.freeze(this);
  }

  static readonly empty = new RecommendedActions(EMPTY, EMPTY);

  static fromJson(json: JsonObject): RecommendedActions {
    const doNotList = textList(json, 'do_not');
    const doList = textList(json, 'do');
    return new RecommendedActions(doNotList, doList);
  }
}

export class DomainIntelligence {
  private constructor(
    readonly domain: string | null,
    readonly rootDomain: string,
    readonly subdomain: string | null,
    /** Null when the look-up could not be made (no network, time-out): unknown, not "does not resolve". */
    readonly isResolving: boolean | null,
    readonly ipAddresses: readonly string[],
    readonly nameservers: readonly string[],
    readonly cnameTarget: string | null,
    readonly registrar: string | null,
    readonly registrationDate: string | null,
    readonly domainAgeDays: number | null,
    readonly registrarPhone: string | null,
    readonly registrarEmail: string | null,
    readonly matchedEntityName: string | null,
    readonly officialSupportPhones: readonly string[],
    readonly brandDetected: string | null,
    readonly relationshipSummary: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DomainIntelligence {
    // Arguments are evaluated left to right, so keys are read (and rejected) in table order.
    return new DomainIntelligence(
      optionalText(json, 'domain'),
      optionalText(json, 'root_domain') ?? '',
      optionalText(json, 'subdomain'),
      checkedBoolean(json, 'is_resolving'),
      textList(json, 'ip_addresses'),
      textList(json, 'nameservers'),
      optionalText(json, 'cname_target'),
      optionalText(json, 'registrar'),
      optionalText(json, 'registration_date'),
      optionalInteger(json, 'domain_age_days'),
      optionalText(json, 'registrar_phone'),
      optionalText(json, 'registrar_email'),
      optionalText(json, 'matched_entity_name'),
      textList(json, 'official_support_phones'),
      optionalText(json, 'brand_detected'),
      optionalText(json, 'relationship_summary'),
    );
  }
}

/** The backend's verdict on one analysed item. Immutable once decoded. */
export class AnalysisResult {
  private constructor(
    readonly analysisId: string,
    readonly target: string,
    readonly normalizedTarget: string,
    readonly targetType: string,
    readonly riskScore: number,
    readonly riskLevel: RiskLevel,
    readonly verdictTitle: string,
    readonly signals: readonly RiskSignal[],
    readonly reasons: readonly string[],
    readonly actions: RecommendedActions,
    readonly extractedArtifacts: ExtractedArtifacts | null,
    readonly domainIntelligence: DomainIntelligence | null,
    readonly createdAt: Date,
  ) {
    Object.freeze(this);
  }

  /** Decodes a verdict object; throws `VerdictFormatError` at the first key that breaks the format. */
  static fromJson(value: unknown): AnalysisResult {
    if (!isJsonObject(value)) throw new VerdictFormatError('verdict', 'debe ser un objeto JSON');
    const json = value;
    const analysisId = requireText(json, 'analysis_id');
    const target = requireText(json, 'target');
    const normalizedTarget = requireText(json, 'normalized_target');
    const targetType = requireText(json, 'target_type');
    const riskScore = requireInteger(json, 'risk_score');
    const riskLevel = RiskLevel.fromString(requireText(json, 'risk_level'));
    const verdictTitle = requireText(json, 'verdict_title');
    const signals = decodeSignals(json);
    const reasons = textList(json, 'reasons');
    const actionsJson = optionalObject(json, 'actions');
    const actions = actionsJson === null ? RecommendedActions.empty : RecommendedActions.fromJson(actionsJson);
    const artifactsJson = optionalObject(json, 'extracted_artifacts');
    const extractedArtifacts = artifactsJson === null ? null : ExtractedArtifacts.fromJson(artifactsJson);
    const domainJson = optionalObject(json, 'domain_intelligence');
    const domainIntelligence = domainJson === null ? null : DomainIntelligence.fromJson(domainJson);
    const createdAtText = requireText(json, 'created_at');
    const createdAt = parseIsoDateTime(createdAtText);
    if (createdAt === null) throw new VerdictFormatError('created_at', 'no es una fecha ISO 8601');
    return new AnalysisResult(
      analysisId,
      target,
      normalizedTarget,
      targetType,
      riskScore,
      riskLevel,
      verdictTitle,
      signals,
      reasons,
      actions,
      extractedArtifacts,
      domainIntelligence,
      createdAt,
    );
  }
}

function decodeSignals(json: JsonObject): readonly RiskSignal[] {
  const value = json.signals;
  if (value === undefined || value === null) return Object.freeze([]);
  if (!Array.isArray(value)) throw new VerdictFormatError('signals', 'debe ser una lista');
  return Object.freeze(
    value.map((element) => {
      if (!isJsonObject(element)) throw new VerdictFormatError('signals', 'debe contener solo objetos');
      return RiskSignal.fromJson(element);
    }),
  );
}
