export type NumberVerdict = 'BLOCKED' | 'SILENCED' | 'WHITELISTED';
export type NumberListing = { number: string; verdict: NumberVerdict; label: string };

type FetchJson = (url: string) => Promise<unknown>;

/** Pages are followed up to this many, so a misbehaving server cannot keep a sync running forever. */
const MAX_PAGES = 50;

async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.json();
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The backend's lists as the simulated host services download them. */
export class SimulatorBackend {
  constructor(private readonly get: FetchJson = fetchJson) {}

  /** Every page of a versioned list, from the start. */
  private async allPages(baseUrl: string, path: string, key: string): Promise<JsonObject[]> {
    const entries: JsonObject[] = [];
    let since = 0;
    for (let page = 0; page < MAX_PAGES; page += 1) {
      const answer = await this.get(`${baseUrl}${path}?since=${since}`);
      if (!isObject(answer)) throw new Error(`${path}: la respuesta no es un objeto`);
      entries.push(...objects(answer[key]));
      const version = answer.version;
      if (answer.has_more !== true || typeof version !== 'number' || version <= since) break;
      since = version;
    }
    return entries;
  }

  /** Domains and shared-platform sites that the community confirmed as phishing; removals are left out. */
  async phishingDomains(baseUrl: string): Promise<string[]> {
    const entries = await this.allPages(baseUrl, '/api/v1/blocklist/phishing-domains', 'domains');
    return entries
      .filter((entry) => entry.action !== 'REMOVE')
      .map((entry) => text(entry.domain).toLowerCase())
      .filter((domain) => domain.length > 0);
  }

  /** Reported numbers (blocked or silenced by the server's thresholds) and the verified official lines. */
  async numberListings(baseUrl: string): Promise<NumberListing[]> {
    const reported = await this.allPages(baseUrl, '/api/v1/blocklist/numbers', 'numbers');
    const official = await this.get(`${baseUrl}/api/v1/blocklist/official-lines`);
    const listings: NumberListing[] = [];
    for (const entry of reported) {
      const number = text(entry.phone);
      if (number.length === 0) continue;
      const action = entry.action;
      if (action !== 'BLOCK' && action !== 'SILENCE') continue;
      listings.push({ number, verdict: action === 'BLOCK' ? 'BLOCKED' : 'SILENCED', label: text(entry.label) });
    }
    for (const line of objects(isObject(official) ? official.lines : null)) {
      const number = text(line.phone);
      if (number.length > 0) listings.push({ number, verdict: 'WHITELISTED', label: text(line.entity) });
    }
    return listings;
  }
}
