import assert from 'node:assert/strict';
import { test } from 'node:test';
import { OcrBusyError, OcrPool, OcrTimeoutError, type OcrWorker } from './ocr';

/** Workers that answer the image's text after the delay it names ("ms:text"), or never ("hang"). */
function fakeWorkers() {
  const started: OcrWorker[] = [];
  const terminated: OcrWorker[] = [];
  const factory = async (): Promise<OcrWorker> => {
    const worker: OcrWorker = {
      recognize: (png) => {
        const [delay = '', text = ''] = png.toString().split(':');
        return delay === 'hang' ? new Promise(() => undefined) : new Promise((r) => setTimeout(() => r(text), Number(delay)));
      },
      terminate: async () => {
        terminated.push(worker);
      },
    };
    started.push(worker);
    return worker;
  };
  return { factory, started, terminated };
}

test('a full pool refuses at once, a stuck job times out and its worker is replaced', async () => {
  const workers = fakeWorkers();
  const pool = new OcrPool(workers.factory, { workers: 1, queueLimit: 1, timeoutMs: 300 });
  const stuck = pool.recognize(Buffer.from('hang'));
  await new Promise((r) => setTimeout(r, 150));
  const queued = pool.recognize(Buffer.from('0:segunda'));
  await assert.rejects(pool.recognize(Buffer.from('0:tercera')), OcrBusyError);
  await assert.rejects(stuck, OcrTimeoutError);
  // The waiting job ran on a fresh worker once the stuck one was ended.
  assert.equal(await queued, 'segunda');
  assert.equal(workers.terminated.length, 1);
  assert.equal(workers.started.length, 2);
  assert.equal(await pool.recognize(Buffer.from('10:luego')), 'luego');
  await pool.close();
});

test('the deadline counts the wait for a worker too, and jobs spread over the workers', async () => {
  const workers = fakeWorkers();
  const pool = new OcrPool(workers.factory, { workers: 2, queueLimit: 4, timeoutMs: 250 });
  const answers = await Promise.allSettled(['200:a', '200:b', '200:c'].map((job) => pool.recognize(Buffer.from(job))));
  assert.deepEqual(answers.map((a) => a.status), ['fulfilled', 'fulfilled', 'rejected']);
  assert.ok(answers[2]?.status === 'rejected' && answers[2].reason instanceof OcrTimeoutError);
  await pool.close();
  await assert.rejects(pool.recognize(Buffer.from('0:x')));
});
