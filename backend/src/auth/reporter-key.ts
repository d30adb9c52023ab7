import { createHmac } from 'node:crypto';
import { isIPv4, isIPv6 } from 'node:net';

/**
 * Keyed hashes that stand for reporters in the database. The same account, device or network always maps to
 * the same key, so counting rules work, but without the server's secret a key cannot be traced back to the
 * account or address, which keeps reports anonymous even for someone holding a copy of the database.
 */
export class ReporterKeys {
  constructor(private readonly secret: string) {}

  private hash(kind: string, value: string): string {
    return `${kind}:${createHmac('sha256', this.secret).update(`${kind}\u0000${value}`).digest('base64url')}`;
  }

  account(userId: string): string {
    return this.hash('account', userId);
  }

  device(deviceId: string): string {
    return this.hash('device', deviceId);
  }

  /** A client without account or device identifier stands for itself by address. */
  address(ip: string): string {
    return this.hash('address', ip);
  }

  network(ip: string): string {
    return this.hash('network', networkOf(ip));
  }

  /** Keys of the schema before pseudonymous reporters ("user:<id>", "device:<id>", "address:<ip>"). */
  legacy(reporterKey: string): string {
    const [kind, ...rest] = reporterKey.split(':');
    const value = rest.join(':');
    if (kind === 'user') return this.account(value);
    if (kind === 'device') return this.device(value);
    if (kind === 'address') return this.address(value);
    return this.hash('legacy', reporterKey);
  }
}

/** A valid IPv6 text to its eight 16-bit groups. */
function ipv6Groups(ip: string): number[] | null {
  let text = ip;
  // An embedded IPv4 tail ("::ffff:1.2.3.4") is two groups.
  const v4 = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (v4) {
    const [a, b, c, d] = v4.slice(1).map(Number) as [number, number, number, number];
    text = `${text.slice(0, v4.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const halves = text.split('::');
  if (halves.length > 2) return null;
  const split = (part: string | undefined): string[] => (part === undefined || part === '' ? [] : part.split(':'));
  const left = split(halves[0]);
  const right = split(halves[1]);
  const fill = halves.length === 2 ? 8 - left.length - right.length : 0;
  if (fill < 0) return null;
  const groups = [...left, ...Array<string>(fill).fill('0'), ...right].map((g) => Number.parseInt(g, 16));
  return groups.length === 8 && groups.every((g) => g >= 0 && g <= 0xffff) ? groups : null;
}

/**
 * The network a client address belongs to for counting reporters: its IPv4 /24 or IPv6 /48, since one
 * household, office or attacker easily holds many addresses inside those but rarely many of them.
 */
export function networkOf(ip: string): string {
  const address = ip.replace(/^\[|\]$/g, '').replace(/%.*$/, '');
  if (isIPv4(address)) return `${address.split('.').slice(0, 3).join('.')}.0/24`;
  if (isIPv6(address)) {
    const groups = ipv6Groups(address);
    if (groups) {
      // IPv4-mapped addresses are IPv4 clients of a dual-stack socket.
      if (groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff) {
        const [hi = 0, lo = 0] = groups.slice(6);
        return `${hi >> 8}.${hi & 0xff}.${lo >> 8}.0/24`;
      }
      return `${groups.slice(0, 3).map((g) => g.toString(16)).join(':')}::/48`;
    }
  }
  return address;
}
