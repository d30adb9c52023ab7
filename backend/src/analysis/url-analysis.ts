import { parse as parseDomain } from 'tldts';
import { ABUSED_TLDS, CREDENTIAL_WORDS, LINK_SHORTENERS } from '../data/lists';
import { entityForRootDomain, officialPhoneLabels, type OfficialEntity } from '../data/official-entities';
import { siteDomainOf } from '../data/shared-platforms';
import { findBrandTokens, findLookalike } from './lookalike';
import type { DnsFacts, RegistrationFacts } from './domain-lookup';
import type { DomainIntelligence, Signal } from './verdict';

const SOURCE = 'url_rules';

export interface ParsedLink {
  input: string;
  normalized: string;
  url: URL | null;
  host: string;
  rootDomain: string | null;
  subdomain: string | null;
  publicSuffix: string | null;
  isIp: boolean;
  isIcann: boolean;
  /** The registrable label without its suffix ("bbva" of "www.bbva.es"). */
  label: string | null;
  /** What community reports and lists name: the registrable domain, or the site on a shared platform ("x.github.io"). */
  siteDomain: string | null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const UNUSUAL_SCHEME = /^(?:javascript|data|vbscript|file|blob|ftp):/i;

/** Parses what the user typed; a link without scheme is read as https, as a browser would. */
export function parseLink(raw: string): ParsedLink {
  const input = raw.trim();
  const blank: ParsedLink = {
    input, normalized: input, url: null, host: '', rootDomain: null, subdomain: null, publicSuffix: null,
    isIp: false, isIcann: false, label: null, siteDomain: null,
  };
  if (UNUSUAL_SCHEME.test(input)) return blank;
  const withScheme = /^https?:\/\//i.test(input) ? input : `https://${input.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return blank;
  }
  url.hash = '';
  const host = url.hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  const info = parseDomain(host);
  return {
    input,
    normalized: url.href,
    url,
    host,
    rootDomain: info.domain,
    subdomain: info.subdomain ? info.subdomain : null,
    publicSuffix: info.publicSuffix,
    isIp: info.isIp === true,
    isIcann: info.isIcann === true,
    label: info.domainWithoutSuffix,
    siteDomain: siteDomainOf(host),
  };
}

interface ImitatedBrand {
  entity: OfficialEntity;
  summary: string;
}

export interface LinkFindings {
  signals: Signal[];
  officialEntity: OfficialEntity | null;
  imitated: ImitatedBrand | null;
}

function signal(name: string, weight: number, confidence: number, reason: string, evidence?: Record<string, unknown>): Signal {
  return { signal: name, weight, source: SOURCE, confidence, category: weight < 0 ? 'TRUST' : 'LINK', reason, ...(evidence ? { evidence } : {}) };
}

/** Structural rules on one link; no network, so that it can run in the hot path of message analysis. */
export function linkSignals(link: ParsedLink): LinkFindings {
  const signals: Signal[] = [];
  if (UNUSUAL_SCHEME.test(link.input)) {
    signals.push(signal('UNUSUAL_SCHEME', 40, 0.8, 'No es un enlace web normal: usa un esquema que puede ejecutar código o abrir archivos.'));
    return { signals, officialEntity: null, imitated: null };
  }
  const url = link.url;
  if (!url || link.host === '') {
    signals.push(signal('INVALID_URL', 10, 0.6, 'No parece una dirección web válida: comprueba que esté bien escrita.'));
    return { signals, officialEntity: null, imitated: null };
  }

  if (link.isIp) {
    signals.push(signal('IP_ADDRESS_HOST', 35, 0.8, 'El enlace apunta a una dirección IP en lugar de a un dominio con nombre, algo típico de páginas fraudulentas.', { host: link.host }));
  } else if (!link.rootDomain || !link.isIcann) {
    signals.push(signal('INVALID_URL', 10, 0.6, 'No parece una dirección web válida: comprueba que esté bien escrita.', { host: link.host }));
    return { signals, officialEntity: null, imitated: null };
  }

  const official = link.rootDomain ? entityForRootDomain(link.rootDomain) ?? null : null;
  if (official) {
    signals.push({
      ...signal('OFFICIAL_DOMAIN', -40, 0.9, `El dominio ${link.rootDomain} pertenece oficialmente a ${official.name}.`, { entity: official.id }),
      category: 'TRUST',
    });
  }

  if (url.username !== '' || url.password !== '') {
    signals.push(signal('CREDENTIALS_IN_AUTHORITY', 40, 0.85, 'El enlace lleva texto antes de "@": lo que parece la dirección no es el sitio real al que lleva.', { shown_before_at: safeDecode(url.username).slice(0, 80) }));
  }

  let imitated: ImitatedBrand | null = null;
  if (!official && link.label) {
    const lookalike = findLookalike(link.label);
    if (lookalike) {
      const homoglyph = lookalike.kind === 'HOMOGLYPH';
      signals.push(signal(
        homoglyph ? 'HOMOGLYPH_LOOKALIKE' : 'TYPOSQUATTING_LOOKALIKE',
        homoglyph ? 60 : 50,
        homoglyph ? 0.9 : 0.8,
        `El dominio imita a ${lookalike.officialDomain} (${lookalike.entity.name}) con ${homoglyph ? 'caracteres que se parecen' : 'una pequeña variación en el nombre'}.`,
        { official_domain: lookalike.officialDomain, distance: lookalike.distance },
      ));
      imitated = {
        entity: lookalike.entity,
        summary: `Este dominio imita a ${lookalike.officialDomain}, de ${lookalike.entity.name}, pero no pertenece a esa entidad.`,
      };
    }
  }
  if (!official && !imitated && link.rootDomain) {
    const inLabel = findBrandTokens(link.label ?? '');
    const elsewhere = findBrandTokens(`${link.subdomain ?? ''} ${url.pathname} ${safeDecode(url.username)}`);
    const hit = inLabel[0] ?? elsewhere[0];
    if (hit) {
      const inDomain = inLabel.length > 0;
      signals.push(signal(
        inDomain ? 'BRAND_IN_FOREIGN_DOMAIN' : 'BRAND_IN_SUBDOMAIN_OR_PATH',
        inDomain ? 45 : 40,
        0.8,
        inDomain
          ? `Usa el nombre de ${hit.entity.name} en un dominio que no es suyo (${link.rootDomain}).`
          : `Menciona a ${hit.entity.name} en la dirección, pero el dominio real es ${link.rootDomain}.`,
        { brand: hit.token, official_domains: hit.entity.domains },
      ));
      imitated = {
        entity: hit.entity,
        summary: `Usa el nombre de ${hit.entity.name}, pero el dominio ${link.rootDomain} no pertenece a esa entidad. Sus dominios oficiales: ${hit.entity.domains.join(', ')}.`,
      };
    }
  }

  if (link.host.split('.').some((part) => part.startsWith('xn--'))) {
    signals.push(signal('PUNYCODE_HOST', 25, 0.7, 'La dirección usa caracteres internacionales (punycode) que pueden hacerse pasar por letras normales.', { host: link.host }));
  }
  if (link.rootDomain && LINK_SHORTENERS.has(link.rootDomain)) {
    signals.push(signal('LINK_SHORTENER', 20, 0.7, 'Usa un acortador de enlaces que oculta la dirección real de destino.', { shortener: link.rootDomain }));
  }
  const tld = link.publicSuffix?.split('.').pop() ?? '';
  if (!official && ABUSED_TLDS.has(tld)) {
    signals.push(signal('ABUSED_TLD', 15, 0.6, `La terminación ".${tld}" es muy barata y se usa a menudo en campañas de fraude.`, { tld }));
  }
  if (url.protocol === 'http:' && /^http:\/\//i.test(link.input)) {
    signals.push(signal('PLAIN_HTTP', 10, 0.6, 'La conexión no está cifrada (http): nunca introduzcas datos en una página así.'));
  }
  const depth = link.subdomain ? link.subdomain.split('.').length : 0;
  if (depth >= 3) {
    signals.push(signal('DEEP_SUBDOMAINS', 15, 0.6, 'Encadena muchos subdominios para esconder el dominio real.', { subdomain: link.subdomain }));
  }
  if (!official) {
    const haystack = `${link.subdomain ?? ''}/${url.pathname}`.toLowerCase();
    const word = CREDENTIAL_WORDS.find((w) => haystack.includes(w));
    if (word) {
      signals.push(signal('CREDENTIAL_WORDS_IN_PATH', 15, 0.6, 'La dirección contiene palabras de acceso o verificación ("' + word + '"), típicas de páginas que roban claves.', { word }));
    }
  }
  return { signals, officialEntity: official, imitated };
}

export function ageInDays(isoDate: string | null, now = new Date()): number | null {
  if (!isoDate) return null;
  const time = Date.parse(isoDate);
  if (Number.isNaN(time)) return null;
  return Math.max(0, Math.floor((now.getTime() - time) / 86_400_000));
}

export function domainAgeSignal(days: number | null): Signal | null {
  if (days === null) return null;
  if (days < 30) return signal('DOMAIN_VERY_YOUNG', 30, 0.75, `El dominio se registró hace solo ${days} días: las webs fraudulentas suelen ser muy recientes.`, { domain_age_days: days });
  if (days < 180) return signal('DOMAIN_YOUNG', 10, 0.6, `El dominio tiene menos de seis meses (${days} días).`, { domain_age_days: days });
  return null;
}

export function buildDomainIntelligence(
  link: ParsedLink,
  findings: LinkFindings,
  dns: DnsFacts | null,
  registration: RegistrationFacts | null,
  now = new Date(),
): DomainIntelligence | null {
  if (!link.url || link.host === '') return null;
  const entity = findings.officialEntity;
  const related = entity ?? findings.imitated?.entity ?? null;
  return {
    domain: link.host,
    root_domain: link.rootDomain ?? link.host,
    subdomain: link.subdomain,
    // null: DNS was not asked or did not answer in time, which is not the same as "does not resolve".
    is_resolving: dns ? dns.isResolving : null,
    ip_addresses: dns?.ipAddresses ?? [],
    nameservers: dns?.nameservers ?? [],
    cname_target: dns?.cnameTarget ?? null,
    registrar: registration?.registrar ?? null,
    registration_date: registration?.registrationDate ?? null,
    domain_age_days: ageInDays(registration?.registrationDate ?? null, now),
    registrar_phone: registration?.registrarPhone ?? null,
    registrar_email: registration?.registrarEmail ?? null,
    matched_entity_name: entity?.name ?? null,
    official_support_phones: related ? officialPhoneLabels(related) : [],
    brand_detected: findings.imitated?.entity.name ?? entity?.name ?? null,
    relationship_summary: entity
      ? `Dominio oficial de ${entity.name}.`
      : findings.imitated?.summary ?? null,
  };
}
