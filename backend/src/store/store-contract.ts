// What every Store must do, as one table of cases that each store's test file runs against itself.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { NewReport, ReputationKind, Store, UserRecord } from './store';

export interface StoreHarness {
  /** A store on a new, empty database. */
  open(): Promise<Store>;
  /** A second store on the database of `store`: the file reopened, or another instance on the same server. */
  openAgain(store: Store): Promise<Store>;
  /** Called once after every case. */
  dispose?(): Promise<void>;
}

let reportSerial = 0;

export function phoneReport(key: string, reporter: string, category = 'BANK_FRAUD', extra: Partial<NewReport> = {}): NewReport {
  reportSerial += 1;
  return {
    id: `report-${reportSerial}-${Math.random().toString(36).slice(2)}`, channel: 'SMS', targetType: 'PHONE', targetIdentifier: key,
    category, description: null, deviceId: reporter, userId: null, reporterKey: reporter,
    reputationKeys: [{ kind: 'PHONE', key }], createdAt: new Date().toISOString(), ...extra,
  };
}

export function emailUser(id: string, email: string): UserRecord {
  return { id, email, fullName: null, passwordHash: 'hash', provider: 'email', providerSubject: null, contactEmail: null, createdAt: '2026-01-02T03:04:05.678Z' };
}

/** Everything a device would hold after following the change pages from version 0. */
async function follow(store: Store, kind: ReputationKind, since: number, pageSize: number, seen: Map<string, number>): Promise<number> {
  let version = since;
  for (;;) {
    const page = await store.reputationChanges(kind, version, 1, pageSize);
    for (const entry of page.entries) {
      assert.ok(entry.version > version, 'a page only holds changes after the version asked');
      seen.set(entry.key, entry.reports);
    }
    assert.ok(page.version >= version, `the version never goes back (${version} → ${page.version})`);
    version = page.version;
    if (!page.hasMore) return version;
  }
}

type Case = [name: string, run: (store: Store, harness: StoreHarness) => Promise<void>];

const CASES: Case[] = [
  ['counts reports, distinct reporters and the top category; unknown keys are zero', async (store) => {
    await store.insertReport(phoneReport('+34600000001', 'a'));
    await store.insertReport(phoneReport('+34600000001', 'a', 'OTHER'));
    await store.insertReport(phoneReport('+34600000001', 'b', 'OTHER'));
    assert.deepEqual(await store.reputation('PHONE', '+34600000001'), { reports: 3, reporters: 2, topCategory: 'OTHER' });
    assert.deepEqual(await store.reputation('URL', '+34600000001'), { reports: 0, reporters: 0, topCategory: null });
    // A tie goes to the alphabetically first category, on every store alike.
    await store.insertReport(phoneReport('+34600000009', 'a', 'PHISHING'));
    await store.insertReport(phoneReport('+34600000009', 'b', 'BANK_FRAUD'));
    assert.equal((await store.reputation('PHONE', '+34600000009')).topCategory, 'BANK_FRAUD');
  }],

  ['a report comes back exactly as stored, with a link and its domain counted apart', async (store) => {
    const report = phoneReport('https://pago-aduana.top/x', 'device:1', 'PARCEL_SCAM', {
      channel: 'BROWSER', targetType: 'URL', description: 'Me pidieron 1,99 € — «aduana»', userId: 'u1',
      reputationKeys: [{ kind: 'URL', key: 'https://pago-aduana.top/x' }, { kind: 'DOMAIN', key: 'pago-aduana.top' }],
    });
    await store.insertReport(report);
    const { reporterKey: _reporter, reputationKeys: _keys, ...stored } = report;
    assert.deepEqual(await store.getReport(report.id), stored);
    assert.equal(await store.getReport('missing'), null);
    assert.equal((await store.reputation('DOMAIN', 'pago-aduana.top')).reports, 1);
    assert.equal((await store.reputation('URL', 'https://pago-aduana.top/x')).reporters, 1);
  }],

  ['change pages resume where they ended, filter by reporters, and are empty when up to date', async (store) => {
    await store.insertReport(phoneReport('+34600000001', 'a'));
    await store.insertReport(phoneReport('+34600000001', 'b'));
    await store.insertReport(phoneReport('+34600000002', 'a'));
    await store.insertReport(phoneReport('+34600000003', 'c'));
    const first = await store.reputationChanges('PHONE', 0, 1, 2);
    assert.deepEqual(first.entries.map((e) => e.key), ['+34600000001', '+34600000002']);
    assert.equal(first.hasMore, true);
    const second = await store.reputationChanges('PHONE', first.version, 1, 2);
    assert.deepEqual(second.entries.map((e) => e.key), ['+34600000003']);
    assert.equal(second.hasMore, false);
    assert.deepEqual((await store.reputationChanges('PHONE', second.version, 1, 2)).entries, []);
    assert.deepEqual((await store.reputationChanges('PHONE', 0, 2, 10)).entries.map((e) => e.key), ['+34600000001']);
    assert.deepEqual((await store.reputationChanges('DOMAIN', 0, 1, 10)).entries, []);
    // A change to an old entry moves it after the others.
    await store.insertReport(phoneReport('+34600000002', 'd'));
    const later = await store.reputationChanges('PHONE', second.version, 1, 10);
    assert.deepEqual(later.entries.map((e) => [e.key, e.reporters]), [['+34600000002', 2]]);
    assert.ok(later.version > second.version);
  }],

  ['parallel reports each count once, and a device following the pages meanwhile misses none', async (store) => {
    const keys = ['+34611000001', '+34611000002', '+34611000003'];
    const seen = new Map<string, number>();
    let version = 0;
    let writing = true;
    const reader = (async () => {
      while (writing) version = await follow(store, 'PHONE', version, 7, seen);
    })();
    const writes = Array.from({ length: 120 }, (_, i) => store.insertReport(phoneReport(keys[i % 3] ?? '', `r${i % 10}`)));
    await Promise.all(writes);
    writing = false;
    await reader;
    version = await follow(store, 'PHONE', version, 7, seen);
    for (const key of keys) {
      assert.deepEqual(await store.reputation('PHONE', key), { reports: 40, reporters: 10, topCategory: 'BANK_FRAUD' });
      assert.equal(seen.get(key), 40, `the device holds the final count of ${key}`);
    }
    const all = await store.reputationChanges('PHONE', 0, 1, 100);
    assert.equal(new Set(all.entries.map((e) => e.version)).size, keys.length, 'versions are never repeated');
    assert.equal(all.version, version);
  }],

  ['a taken e-mail is refused, also when two sign-ups race', async (store) => {
    await store.createUser(emailUser('u1', 'ana@example.com'));
    await assert.rejects(store.createUser(emailUser('u2', 'ana@example.com')), { name: 'DuplicateEmailError' });
    const race = await Promise.allSettled(Array.from({ length: 8 }, (_, i) => store.createUser(emailUser(`r${i}`, 'luis@example.com'))));
    assert.equal(race.filter((r) => r.status === 'fulfilled').length, 1);
    for (const r of race) if (r.status === 'rejected') assert.equal((r.reason as Error).name, 'DuplicateEmailError');
    assert.equal((await store.findUserByEmail('ana@example.com'))?.id, 'u1');
    assert.deepEqual(await store.findUserById('u1'), emailUser('u1', 'ana@example.com'));
    assert.equal(await store.findUserByEmail('nadie@example.com'), null);
    assert.equal(await store.findUserById('missing'), null);
  }],

  ['a social identity maps to one account, also when first sign-ins race', async (store) => {
    const social = (id: string): UserRecord => ({ ...emailUser(id, ''), email: null, passwordHash: null, provider: 'apple', providerSubject: 'device:1', contactEmail: 'a@b.es' });
    const accounts = await Promise.all(Array.from({ length: 8 }, (_, i) => store.findOrCreateSocialUser(social(`s${i}`))));
    assert.equal(new Set(accounts.map((a) => a.id)).size, 1);
    assert.equal((await store.findOrCreateSocialUser(social('later'))).id, accounts[0]?.id);
    assert.equal((await store.findOrCreateSocialUser({ ...social('g1'), provider: 'google' })).id, 'g1');
  }],

  ['a second store on the same database sees everything, with the same versions', async (store, harness) => {
    await store.insertReport(phoneReport('+34622000001', 'a'));
    await store.createUser(emailUser('u1', 'eva@example.com'));
    const before = await store.reputationChanges('PHONE', 0, 1, 10);
    const again = await harness.openAgain(store);
    try {
      assert.deepEqual(await again.reputationChanges('PHONE', 0, 1, 10), before);
      assert.equal((await again.findUserByEmail('eva@example.com'))?.id, 'u1');
      await again.insertReport(phoneReport('+34622000001', 'b'));
      assert.equal((await again.reputation('PHONE', '+34622000001')).reporters, 2);
      const next = await again.reputationChanges('PHONE', before.version, 1, 10);
      assert.ok(next.version > before.version);
    } finally {
      await again.close();
    }
    await store.ping();
  }],
];

/** Registers the whole contract for one store. */
export function storeContract(name: string, harness: StoreHarness): void {
  describe(`${name} store contract`, () => {
    if (harness.dispose) after(() => harness.dispose?.());
    for (const [caseName, run] of CASES) {
      test(caseName, async () => {
        const store = await harness.open();
        try {
          await run(store, harness);
        } finally {
          await store.close();
        }
      });
    }
  });
}
