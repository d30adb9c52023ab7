import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NetworkDomainLookup, parseRdap } from './domain-lookup';

// The parts of a real RDAP answer (RFC 9083) that the sheet uses, trimmed to what matters.
const RDAP_ANSWER = {
  objectClassName: 'domain',
  ldhName: 'EXAMPLE-SHOP.COM',
  events: [
    { eventAction: 'registration', eventDate: '2026-12-01T10:00:00Z' },
    { eventAction: 'expiration', eventDate: '2027-12-01T10:00:00Z' },
  ],
  entities: [
    {
      roles: ['registrar'],
      vcardArray: ['vcard', [['version', {}, 'text', '4.0'], ['fn', {}, 'text', 'Registrador Ejemplo, S.L.']]],
      entities: [
        {
          roles: ['abuse'],
          vcardArray: ['vcard', [['tel', { type: 'voice' }, 'uri', 'tel:+34.910000000'], ['email', {}, 'text', 'abuse@registrador.example']]],
        },
      ],
    },
  ],
};

function jsonResponse(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/rdap+json' } });
}

describe('registration facts (RDAP)', () => {
  test('registrar, abuse contact and registration date are read; other answers give nothing', () => {
    assert.deepEqual(parseRdap(RDAP_ANSWER), {
      registrar: 'Registrador Ejemplo, S.L.',
      registrationDate: '2026-12-01T10:00:00Z',
      registrarPhone: '+34.910000000',
      registrarEmail: 'abuse@registrador.example',
    });
    for (const body of [null, [], 'x', { errorCode: 404 }, { entities: 'no' }]) assert.equal(parseRdap(body), null);
  });

  test('a slow registry is abandoned after the time-out, and a failure is cached, not retried per request', async (t) => {
    let calls = 0;
    const hanging: typeof fetch = (_input, init) => {
      calls += 1;
      return new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    };
    const lookup = new NetworkDomainLookup({ rdapTimeoutMs: 50, fetchImpl: hanging });
    // The time-out timer does not hold the process open (a server's socket does); here a timer must.
    const keepAlive = setInterval(() => undefined, 1000);
    t.after(() => clearInterval(keepAlive));
    const started = Date.now();
    assert.equal(await lookup.registration('lento.com'), null);
    assert.ok(Date.now() - started < 1000);
    assert.equal(await lookup.registration('lento.com'), null);
    assert.equal(calls, 1);
  });

  test('answers are cached and concurrent asks share one request; cached() never waits', async () => {
    let calls = 0;
    const lookup = new NetworkDomainLookup({
      fetchImpl: async () => {
        calls += 1;
        return jsonResponse(RDAP_ANSWER);
      },
    });
    assert.equal(lookup.cached('www.example-shop.com', 'example-shop.com').registration, null, 'first sight only starts a look-up');
    const [a, b] = await Promise.all([lookup.registration('example-shop.com'), lookup.registration('example-shop.com')]);
    assert.equal(a?.registrar, 'Registrador Ejemplo, S.L.');
    assert.deepEqual(a, b);
    assert.equal(lookup.cached('www.example-shop.com', 'example-shop.com').registration?.registrar, 'Registrador Ejemplo, S.L.');
    assert.equal(calls, 1);
  });
});
