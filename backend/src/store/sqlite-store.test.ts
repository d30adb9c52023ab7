import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { SqliteStore } from './sqlite-store';
import type { NewReport, Store } from './store';
import { storeContract } from './store-contract';

function report(id: string, key: string, reporter: string, category = 'BANK_FRAUD'): NewReport {
  return {
    id, channel: 'SMS', targetType: 'PHONE', targetIdentifier: key, category, description: null, deviceId: reporter,
    userId: null, reporterKey: reporter, reputationKeys: [{ kind: 'PHONE', key }], createdAt: new Date().toISOString(),
  };
}

test('counters, change pages and the schema survive reopening the file', async () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vexlin-store-'));
  const file = path.join(dir, 'vexlin.db');
  try {
    const store = new SqliteStore(file);
    await store.insertReport(report('r1', '+34600000001', 'a'));
    await store.insertReport(report('r2', '+34600000001', 'a', 'OTHER'));
    await store.insertReport(report('r3', '+34600000001', 'b', 'OTHER'));
    await store.insertReport(report('r4', '+34600000002', 'a'));
    await store.insertReport(report('r5', '+34600000003', 'c'));
    assert.deepEqual(await store.reputation('PHONE', '+34600000001'), { reports: 3, reporters: 2, topCategory: 'OTHER' });
    assert.deepEqual(await store.reputation('URL', '+34600000001'), { reports: 0, reporters: 0, topCategory: null });

    // Pages of two: the version handed back resumes exactly where the page ended.
    const first = await store.reputationChanges('PHONE', 0, 1, 2);
    assert.deepEqual(first.entries.map((e) => e.key), ['+34600000001', '+34600000002']);
    assert.equal(first.hasMore, true);
    const second = await store.reputationChanges('PHONE', first.version, 1, 2);
    assert.deepEqual(second.entries.map((e) => e.key), ['+34600000003']);
    assert.equal(second.hasMore, false);
    assert.deepEqual((await store.reputationChanges('PHONE', second.version, 1, 2)).entries, []);
    assert.deepEqual((await store.reputationChanges('PHONE', 0, 2, 10)).entries.map((e) => e.key), ['+34600000001']);
    await store.close();

    const reopened = new SqliteStore(file);
    assert.equal((await reopened.getReport('r3'))?.category, 'OTHER');
    assert.equal((await reopened.reputationChanges('PHONE', 0, 1, 10)).version, second.version);
    await reopened.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('e-mails are unique and a social identity maps to one account', async () => {
  const store = new SqliteStore(':memory:');
  const user = { id: 'u1', email: 'a@b.es', fullName: null, passwordHash: 'h', provider: 'email', providerSubject: null, contactEmail: null, createdAt: 'now' };
  await store.createUser(user);
  await assert.rejects(store.createUser({ ...user, id: 'u2' }), { name: 'DuplicateEmailError' });
  const social = { ...user, id: 's1', email: null, passwordHash: null, provider: 'apple', providerSubject: 'device:1' };
  const first = await store.findOrCreateSocialUser(social);
  const second = await store.findOrCreateSocialUser({ ...social, id: 's2' });
  assert.equal(first.id, 's1');
  assert.equal(second.id, 's1');
  await store.close();
});

const files = new Map<Store, string>();
const folders: string[] = [];
storeContract('SQLite', {
  open: async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'vexlin-store-'));
    folders.push(dir);
    const file = path.join(dir, 'vexlin.db');
    const store = new SqliteStore(file);
    files.set(store, file);
    return store;
  },
  openAgain: async (store) => new SqliteStore(files.get(store) ?? ':memory:'),
  dispose: async () => {
    for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  },
});
