import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RateLimiter, deviceIdOf } from './rate-limit';

test('the limit holds per device and per address, and resets each minute', () => {
  let now = 60_000 * 1000;
  const limiter = new RateLimiter(2, () => now);
  // One device moving between addresses is still one device.
  assert.equal(limiter.hit('10.0.0.1', 'dev-a'), null);
  assert.equal(limiter.hit('10.0.0.2', 'dev-a'), null);
  assert.ok((limiter.hit('10.0.0.3', 'dev-a') ?? 0) >= 1);
  // One address inventing device identifiers is still one address.
  assert.equal(limiter.hit('10.0.0.9', 'x1'), null);
  assert.equal(limiter.hit('10.0.0.9', 'x2'), null);
  assert.notEqual(limiter.hit('10.0.0.9', 'x3'), null);
  now += 60_000;
  assert.equal(limiter.hit('10.0.0.9', 'dev-a'), null);
});

test('the app fallback identifier and odd headers are not treated as a device', () => {
  const cases: [string | string[] | undefined, string | null][] = [
    [undefined, null],
    ['', null],
    ['unknown_device', null],
    ['x'.repeat(101), null],
    [['dev-1', 'dev-2'], 'dev-1'],
    [' 6f1c2a4e-8b9d-4c3e-a1f2-0123456789ab ', '6f1c2a4e-8b9d-4c3e-a1f2-0123456789ab'],
  ];
  for (const [header, expected] of cases) assert.equal(deviceIdOf(header), expected, String(header));
});
