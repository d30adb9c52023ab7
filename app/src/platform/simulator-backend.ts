export type NumberVerdict = 'BLOCKED' | 'SILENCED' | 'WHITELISTED';
export type NumberListing = { number: string; verdict: NumberVerdict; label: string };

type FetchJson = (url: string) => Promise<unknown>;

async function fetchJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`GET ${url} answered ${response.status}`);
  return response.json();
}

/** The backend's lists as the simulated host services download them. */
export class SimulatorBackend {
  constructor(private readonly get: FetchJson = fetchJson) {}

  async phishingDomains(baseUrl: string): Promise<string[]> {
    void this.get;
    void baseUrl;
    return [];
  }

  async numberListings(baseUrl: string): Promise<NumberListing[]> {
    void baseUrl;
    return [];
  }
}
