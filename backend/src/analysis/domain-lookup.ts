import { Resolver } from 'node:dns/promises';

export interface DnsFacts {
  isResolving: boolean;
  ipAddresses: string[];
  nameservers: string[];
  cnameTarget: string | null;
}

export interface RegistrationFacts {
  registrar: string | null;
  registrationDate: string | null;
  registrarPhone: string | null;
  registrarEmail: string | null;
}

/** Network facts about a domain. Both calls must settle quickly and never throw. */
export interface DomainLookup {
  dns(host: string, rootDomain: string): Promise<DnsFacts>;
  registration(rootDomain: string): Promise<RegistrationFacts | null>;
  /** Facts already known, without waiting for the network; starts a look-up in the background if missing. */
  cached(host: string, rootDomain: string): { dns: DnsFacts | null; registration: RegistrationFacts | null };
}

const NO_DNS: DnsFacts = { isResolving: false, ipAddresses: [], nameservers: [], cnameTarget: null };

/** Time-bounded cache; failures are cached too so an unreachable network is not retried on every request. */
class TtlCache<T> {
  private readonly entries = new Map<string, { value: T; expires: number }>();
  private readonly inflight = new Map<string, Promise<T>>();

  constructor(private readonly maxEntries: number) {}

  get(key: string): T | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expires < Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  async load(key: string, ttlMs: (value: T) => number, loader: () => Promise<T>): Promise<T> {
    const hit = this.get(key);
    if (hit !== undefined) return hit;
    const pending = this.inflight.get(key);
    if (pending) return pending;
    const promise = loader()
      .then((value) => {
        if (this.entries.size >= this.maxEntries) {
          const oldest = this.entries.keys().next().value;
          if (oldest !== undefined) this.entries.delete(oldest);
        }
        this.entries.set(key, { value, expires: Date.now() + ttlMs(value) });
        return value;
      })
      .finally(() => this.inflight.delete(key));
    this.inflight.set(key, promise);
    return promise;
  }
}

// RDAP servers of the registries we see most; other TLDs go through the public bootstrap redirector.
const RDAP_BASES: Record<string, string> = {
  com: 'https://rdap.verisign.com/com/v1/',
  net: 'https://rdap.verisign.com/net/v1/',
  org: 'https://rdap.publicinterestregistry.org/rdap/',
};
const RDAP_FALLBACK = 'https://rdap.org/';

export interface NetworkLookupOptions {
  dnsTimeoutMs?: number;
  rdapTimeoutMs?: number;
  fetchImpl?: typeof fetch;
}

export class NetworkDomainLookup implements DomainLookup {
  private readonly resolver: Resolver;
  private readonly dnsCache = new TtlCache<DnsFacts>(5000);
  private readonly rdapCache = new TtlCache<RegistrationFacts | null>(5000);
  private readonly rdapTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: NetworkLookupOptions = {}) {
    this.resolver = new Resolver({ timeout: options.dnsTimeoutMs ?? 800, tries: 1 });
    this.rdapTimeoutMs = options.rdapTimeoutMs ?? 1500;
    this.fetchImpl = options.fetchImpl ?? fetch;
  }

  dns(host: string, rootDomain: string): Promise<DnsFacts> {
    return this.dnsCache.load(host, (v) => (v.isResolving ? 10 * 60_000 : 2 * 60_000), () => this.resolve(host, rootDomain));
  }

  registration(rootDomain: string): Promise<RegistrationFacts | null> {
    return this.rdapCache.load(rootDomain, (v) => (v ? 24 * 3600_000 : 10 * 60_000), () => this.fetchRdap(rootDomain));
  }

  cached(host: string, rootDomain: string): { dns: DnsFacts | null; registration: RegistrationFacts | null } {
    const dns = this.dnsCache.get(host);
    const registration = this.rdapCache.get(rootDomain);
    if (dns === undefined) void this.dns(host, rootDomain);
    if (registration === undefined) void this.registration(rootDomain);
    return { dns: dns ?? null, registration: registration ?? null };
  }

  private async resolve(host: string, rootDomain: string): Promise<DnsFacts> {
    const settle = <T>(p: Promise<T>, fallback: T): Promise<T> => p.catch(() => fallback);
    const [v4, v6, cname, ns] = await Promise.all([
      settle(this.resolver.resolve4(host), [] as string[]),
      settle(this.resolver.resolve6(host), [] as string[]),
      settle(this.resolver.resolveCname(host), [] as string[]),
      settle(this.resolver.resolveNs(rootDomain), [] as string[]),
    ]);
    const ipAddresses = [...v4, ...v6].slice(0, 10);
    if (ipAddresses.length === 0 && cname.length === 0) return { ...NO_DNS, nameservers: ns.slice(0, 6) };
    return { isResolving: true, ipAddresses, nameservers: ns.slice(0, 6), cnameTarget: cname[0] ?? null };
  }

  private async fetchRdap(rootDomain: string): Promise<RegistrationFacts | null> {
    const tld = rootDomain.split('.').pop() ?? '';
    const base = RDAP_BASES[tld] ?? RDAP_FALLBACK;
    try {
      const response = await this.fetchImpl(`${base}domain/${encodeURIComponent(rootDomain)}`, {
        headers: { accept: 'application/rdap+json' },
        signal: AbortSignal.timeout(this.rdapTimeoutMs),
        redirect: 'follow',
      });
      if (!response.ok) return null;
      return parseRdap(await response.json());
    } catch {
      return null;
    }
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The few RDAP (RFC 9083) facts we show: registrar name, its abuse contact, and the registration date. */
export function parseRdap(body: unknown): RegistrationFacts | null {
  if (!isRecord(body)) return null;
  let registrationDate: string | null = null;
  if (Array.isArray(body.events)) {
    for (const event of body.events) {
      if (isRecord(event) && event.eventAction === 'registration' && typeof event.eventDate === 'string') {
        registrationDate = event.eventDate;
      }
    }
  }
  let registrar: string | null = null;
  let registrarPhone: string | null = null;
  let registrarEmail: string | null = null;
  const entities = Array.isArray(body.entities) ? body.entities : [];
  for (const entity of entities) {
    if (!isRecord(entity) || !Array.isArray(entity.roles) || !entity.roles.includes('registrar')) continue;
    registrar = vcardField(entity.vcardArray, 'fn');
    const nested = Array.isArray(entity.entities) ? entity.entities : [];
    for (const contact of nested) {
      if (!isRecord(contact) || !Array.isArray(contact.roles) || !contact.roles.includes('abuse')) continue;
      registrarPhone = vcardField(contact.vcardArray, 'tel')?.replace(/^tel:/, '') ?? null;
      registrarEmail = vcardField(contact.vcardArray, 'email');
    }
  }
  if (!registrar && !registrationDate) return null;
  return { registrar, registrationDate, registrarPhone, registrarEmail };
}

function vcardField(vcard: unknown, name: string): string | null {
  if (!Array.isArray(vcard) || !Array.isArray(vcard[1])) return null;
  for (const property of vcard[1]) {
    if (Array.isArray(property) && property[0] === name && typeof property[3] === 'string' && property[3] !== '') {
      return property[3];
    }
  }
  return null;
}

/** A look-up that knows nothing: for tests and for servers run without network access. */
export class OfflineDomainLookup implements DomainLookup {
  async dns(): Promise<DnsFacts> {
    return NO_DNS;
  }
  async registration(): Promise<RegistrationFacts | null> {
    return null;
  }
  cached(): { dns: DnsFacts | null; registration: RegistrationFacts | null } {
    return { dns: null, registration: null };
  }
}
