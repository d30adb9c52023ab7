// Throughput and latency of message analysis against a bare Fastify route, both on loopback, one
// process each; then the time of one screenshot analysis. Prints a plain-text table.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

const BACKEND = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CONNECTIONS = 50;
const DURATION_S = 10;
const WARMUP_S = 2;
const MESSAGE = 'BBVA: su cuenta ha sido bloqueada por un acceso no autorizado. Verifique sus datos en https://bbva-seguridad.com/login antes de 24 horas o llame al 806 123 456';
const BODY = JSON.stringify({ message: MESSAGE, channel: 'SMS' });

function start(args: string[], env: NodeJS.ProcessEnv, pattern: RegExp): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: BACKEND, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start line from ${args.join(' ')}: ${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = pattern.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`${args.join(' ')} exited with ${code}`)));
  });
}

interface Run {
  rps: number;
  p99: number;
  non2xx: number;
  errors: number;
}

async function load(url: string, duration: number): Promise<Run> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections: CONNECTIONS,
    duration,
    headers: { 'content-type': 'application/json', accept: 'application/json', 'x-device-id': 'bench-device' },
    body: BODY,
  });
  return { rps: result.requests.average, p99: result.latency.p99, non2xx: result.non2xx, errors: result.errors };
}

async function measure(url: string): Promise<Run> {
  await load(url, WARMUP_S);
  return load(url, DURATION_S);
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'vexlin-bench-'));
  const children: ChildProcess[] = [];
  try {
    const bare = await start(['bench/bare-server.ts'], {}, /bare listening on (http:\/\/\S+)/);
    children.push(bare.child);
    const backend = await start(['src/main.ts'], {
      PORT: '0',
      VEXLIN_DATA_DIR: dataDir,
      VEXLIN_LOG_LEVEL: 'error',
      VEXLIN_RATE_LIMIT_PER_MINUTE: '10000000',
    }, /Vexlin backend listening on (http:\/\/\S+)/);
    children.push(backend.child);

    const bareRun = await measure(`${bare.url}/bare`);
    const messageRun = await measure(`${backend.url}/api/v1/analysis/message`);

    // Screenshot: the first request may still wait for the OCR model, so time the next three.
    const image = readFileSync(path.join(BACKEND, 'test', 'fixtures', 'scam-sms.png'));
    const analyzeImage = async (): Promise<number> => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(image)], { type: 'image/png' }), 'captura.png');
      const started = performance.now();
      const response = await fetch(`${backend.url}/api/v1/analysis/image`, { method: 'POST', body: form });
      await response.text();
      if (response.status !== 200) throw new Error(`image analysis answered ${response.status}`);
      return performance.now() - started;
    };
    const first = await analyzeImage();
    const warm = [await analyzeImage(), await analyzeImage(), await analyzeImage()].sort((a, b) => a - b);

    const ratio = messageRun.rps / bareRun.rps;
    const rows = [
      ['target', 'req/s', 'p99 ms', 'non-2xx', 'errors'],
      ['bare Fastify route', bareRun.rps.toFixed(0), String(bareRun.p99), String(bareRun.non2xx), String(bareRun.errors)],
      ['message analysis', messageRun.rps.toFixed(0), String(messageRun.p99), String(messageRun.non2xx), String(messageRun.errors)],
    ];
    console.log(`\nVexlin backend bench: ${CONNECTIONS} connections, ${DURATION_S} s per target after ${WARMUP_S} s warm-up, loopback, one process each`);
    for (const row of rows) console.log(row.map((cell, i) => pad(cell, i === 0 ? 22 : 10)).join(''));
    console.log(`throughput ratio (message analysis / bare route): ${ratio.toFixed(2)}  (goal >= 0.20; p99 goal < 50 ms)`);
    console.log(`message used: "${MESSAGE}"`);
    console.log(`image analysis (${image.length}-byte PNG screenshot): ${warm[1]?.toFixed(0)} ms (median of 3; first request ${first.toFixed(0)} ms)`);
  } finally {
    for (const child of children) child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
