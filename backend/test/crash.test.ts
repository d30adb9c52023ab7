import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';

const BACKEND = path.resolve(import.meta.dirname, '..');

/** Starts the real entry point as its own process and waits for its "listening" line. */
function startProcess(dataDir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: BACKEND,
    env: { ...process.env, PORT: '0', VEXLIN_DATA_DIR: dataDir, VEXLIN_LOG_LEVEL: 'silent', VEXLIN_NETWORK_LOOKUPS: 'false', VEXLIN_RATE_LIMIT_PER_MINUTE: '1000000' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Vexlin backend listening on (http:\/\/\S+)/.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}: ${output}`));
    });
  });
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

test('every report answered 201 survives a hard kill of the server during a burst of writes', async () => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vexlin-crash-'));
  try {
    const { child, url } = await startProcess(dataDir);
    const confirmed: string[] = [];
    let stop = false;
    let n = 0;
    const writer = async (): Promise<void> => {
      while (!stop) {
        n += 1;
        try {
          const response = await fetch(`${url}/api/v1/reports`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'x-device-id': `crash-device-${n % 7}` },
            body: JSON.stringify({ channel: 'SMS', target_type: 'PHONE', target_identifier: `+3469900${String(n % 1000).padStart(4, '0')}`, category: 'BANK_FRAUD', description: `burst ${n}` }),
          });
          const body: unknown = await response.json();
          if (response.status === 201 && typeof body === 'object' && body !== null && 'report_id' in body) {
            confirmed.push(String(body.report_id));
          }
        } catch {
          // Requests cut by the kill have no answer, so they promised nothing.
        }
      }
    };
    const writers = Array.from({ length: 20 }, () => writer());
    while (confirmed.length < 150) await new Promise((r) => setTimeout(r, 10));
    child.kill('SIGKILL');
    await exited(child);
    stop = true;
    await Promise.all(writers);
    assert.equal(child.signalCode, 'SIGKILL');

    // The restarted server recovers the database and goes on taking reports.
    const restarted = await startProcess(dataDir);
    try {
      const after = await fetch(`${restarted.url}/api/v1/reports`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ channel: 'CALL', target_type: 'PHONE', target_identifier: '+34699000000', category: 'OTHER', description: null }),
      });
      assert.equal(after.status, 201);

      const db = new Database(path.join(dataDir, 'vexlin.db'), { readonly: true });
      try {
        const exists = db.prepare('SELECT 1 FROM reports WHERE id = ?');
        const missing = confirmed.filter((id) => exists.get(id) === undefined);
        assert.deepEqual(missing, [], `${missing.length} of ${confirmed.length} confirmed reports were lost`);
      } finally {
        db.close();
      }
    } finally {
      restarted.child.kill('SIGTERM');
      await exited(restarted.child);
    }
    assert.equal(restarted.child.exitCode, 0, 'SIGTERM closes the server cleanly');
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
