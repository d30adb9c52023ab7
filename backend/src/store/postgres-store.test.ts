import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';
import { startDatabaseServer, type DatabaseServer } from '../../test/postgres/database';
import { PostgresStore, loadMigrations } from './postgres-store';
import type { Store } from './store';
import { storeContract } from './store-contract';

const POOL_SIZE = 5;
let databases: DatabaseServer | null = null;
const urls = new Map<Store, string>();

async function freshDatabase(): Promise<string> {
  databases ??= await startDatabaseServer();
  return databases.create();
}

after(() => databases?.dispose());

storeContract('PostgreSQL', {
  open: async () => {
    const url = await freshDatabase();
    const store = await PostgresStore.open({ url, poolSize: POOL_SIZE });
    urls.set(store, url);
    return store;
  },
  openAgain: async (store) => PostgresStore.open({ url: urls.get(store) ?? '', poolSize: POOL_SIZE }),
});

describe('PostgreSQL migrations', () => {
  let url = '';
  before(async () => {
    url = await freshDatabase();
  });

  test('instances starting together apply each migration once, and each applied version is recorded', async () => {
    const stores = await Promise.all(Array.from({ length: 6 }, () => PostgresStore.open({ url, poolSize: 2 })));
    await Promise.all(stores.map((s) => s.close()));
    const client = new pg.Client(url);
    await client.connect();
    try {
      const { rows } = await client.query<{ version: number; name: string }>('SELECT version, name FROM schema_migrations ORDER BY version');
      assert.deepEqual(rows, loadMigrations().map((m) => ({ version: m.version, name: m.name })));
    } finally {
      await client.end();
    }
  });

  test('a database newer than this server is refused', async () => {
    const client = new pg.Client(url);
    await client.connect();
    try {
      await client.query(`INSERT INTO schema_migrations (version, name) VALUES (999, '0999_future.sql')`);
      await assert.rejects(PostgresStore.open({ url, poolSize: 1 }), /newer than this server/);
    } finally {
      await client.query('DELETE FROM schema_migrations WHERE version = 999');
      await client.end();
    }
  });
});
