import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, field, startTestServer, type TestServer } from './helpers';

const DAY = 24 * 3600 * 1000;

interface EngineDomains {
  domains: unknown[];
  engine_version: number;
  engine_full: boolean;
  engine_domains: { domain: string; action: string; status?: string; signal?: string; source?: string }[];
}

describe('lists from what the engine rates, on a fresh install', () => {
  let server: TestServer;
  let now = Date.now();

  before(async () => {
    server = await startTestServer({}, { clock: () => now });
  });
  after(() => server.dispose());

  const domainsList = async (query = ''): Promise<EngineDomains> => {
    const answer = await call(server.url, 'GET', `/api/v1/blocklist/phishing-domains${query}`);
    assert.equal(answer.status, 200, answer.text);
    return answer.json as EngineDomains;
  };
  const checkLink = async (url: string) => {
    const answer = await call(server.url, 'POST', '/api/v1/analysis/url', { json: { url, context: null } });
    assert.equal(answer.status, 200, answer.text);
    return String(field(answer.json, 'risk_level'));
  };

  test('premium-rate and one-ring ranges come as patterns to silence, without any report', async () => {
    const answer = (await call(server.url, 'GET', '/api/v1/blocklist/numbers?since=0')).json as {
      numbers: unknown[];
      patterns: { prefix: string; action: string; category: string; label: string }[];
    };
    assert.deepEqual(answer.numbers, []);
    const byPrefix = new Map(answer.patterns.map((p) => [p.prefix, p]));
    for (const prefix of ['+34803', '+34806', '+34807', '+34905', '+882', '+1876']) {
      assert.equal(byPrefix.get(prefix)?.action, 'SILENCE', prefix);
    }
    assert.equal(byPrefix.get('+34806')?.category, 'PREMIUM_RATE');
    assert.ok(answer.patterns.every((p) => p.action === 'SILENCE' && /^\+\d{1,6}$/.test(p.prefix) && p.label !== ''));
    assert.ok(!byPrefix.has('+1809'), 'a whole country of everyday family calls is not silenced');
    // The same patterns come with every page, so a host that only asks for changes keeps them.
    const later = (await call(server.url, 'GET', '/api/v1/blocklist/numbers?since=5')).json;
    assert.deepEqual(field(later, 'patterns'), answer.patterns);
  });

  test('a link rated critical for impersonation lists its domain; safe, protected and merely reported ones never', async () => {
    assert.equal(await checkLink('https://bbva.es-verificar-cuenta.com/acceso'), 'critical');
    const cases: [url: string, why: string][] = [
      ['https://www.bbva.es/', 'official'],
      ['https://bit.ly/3abcde', 'a shortener is not an imitation'],
      ['https://www.wikipedia.org/', 'popular'],
    ];
    for (const [url] of cases) await checkLink(url);
    // Reports alone, however many, never make the engine list a domain.
    for (let i = 0; i < 3; i++) {
      const answer = await call(server.url, 'POST', '/api/v1/reports', {
        json: { channel: 'SMS', target_type: 'URL', target_identifier: 'https://tienda-rebajas.example.com/', category: 'PHISHING', description: null },
        headers: { 'x-device-id': `reporter-${i}` },
      });
      assert.equal(answer.status, 201, answer.text);
    }
    const list = await domainsList('?since=0');
    assert.deepEqual(list.domains, []);
    assert.deepEqual(list.engine_domains.map((e) => [e.domain, e.action, e.source, e.signal]), [
      ['es-verificar-cuenta.com', 'BLOCK', 'ENGINE', 'BRAND_DOMAIN_AS_PREFIX'],
    ]);
    assert.equal(list.engine_full, true);
    assert.equal((await call(server.url, 'GET', '/api/v1/blocklist/phishing-domains?engine_since=x')).status, 422);
  });

  test('an engine listing decays when no check rates it critical again, and comes back when one does', async () => {
    const { engine_version: version } = await domainsList('?since=0');
    now += 20 * DAY;
    await checkLink('https://bbva.es-verificar-cuenta.com/otra');
    assert.deepEqual((await domainsList(`?engine_since=${version}`)).engine_domains, [], 'a new sighting of a listed domain is no change');
    now += 20 * DAY;
    assert.equal((await domainsList('?since=0')).engine_domains.length, 1, 'seen critical 20 days ago: still listed');
    now += 11 * DAY;
    const expired = await domainsList(`?engine_since=${version}`);
    assert.deepEqual(expired.engine_domains, [{ domain: 'es-verificar-cuenta.com', action: 'REMOVE', status: 'EXPIRED' }]);
    assert.deepEqual((await domainsList('?since=0')).engine_domains, []);
    await checkLink('https://bbva.es-verificar-cuenta.com/acceso');
    const back = await domainsList(`?engine_since=${expired.engine_version}`);
    assert.deepEqual(back.engine_domains.map((e) => e.action), ['BLOCK']);
    // A host ahead of the server (a reset database) gets the whole list again.
    const ahead = await domainsList(`?engine_since=${back.engine_version + 100}`);
    assert.equal(ahead.engine_full, true);
    assert.equal(ahead.engine_domains.length, 1);
  });
});
