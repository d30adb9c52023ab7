import assert from 'node:assert/strict';
import { test } from 'node:test';
import { RateLimiter, clientNetworkKey, deviceIdOf } from './rate-limit';

test('the limit holds per device and per address, and resets each minute', async () => {
  let now = 60_000 * 1000;
  const limiter = new RateLimiter(2, undefined, () => now);
  // One device moving between addresses is still one device.
  assert.equal(await limiter.hit('10.0.0.1', 'dev-a'), null);
  assert.equal(await limiter.hit('10.0.0.2', 'dev-a'), null);
  assert.ok(((await limiter.hit('10.0.0.3', 'dev-a')) ?? 0) >= 1);
  // One address inventing device identifiers is still one address.
  assert.equal(await limiter.hit('10.0.0.9', 'x1'), null);
  assert.equal(await limiter.hit('10.0.0.9', 'x2'), null);
  assert.notEqual(await limiter.hit('10.0.0.9', 'x3'), null);
  // One IPv6 /64 walking its lower bits is still one client; the next /64 is another.
  assert.equal(await limiter.hit('2001:db8:1:2::1', null), null);
  assert.equal(await limiter.hit('2001:db8:1:2:ffff:1:2:3', null), null);
  assert.notEqual(await limiter.hit('2001:db8:1:2:abcd::9', null), null);
  assert.equal(await limiter.hit('2001:db8:1:3::1', null), null);
  now += 60_000;
  assert.equal(await limiter.hit('10.0.0.9', 'dev-a'), null);
});

test('client addresses are counted by IPv4 address and IPv6 /64', () => {
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:aa:bb:1:2:3:4', '2001:db8:aa:bb::/64'],
    ['2001:0DB8:00AA:00bb::', '2001:db8:aa:bb::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
  ];
  for (const [ip, key] of cases) assert.equal(clientNetworkKey(ip), key, ip);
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
